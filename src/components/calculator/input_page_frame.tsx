// The frame of the one-page calculators: the app bar, the scrolling column of inputs with room under it for the
// button, and the bottom button, which gives way while the soft keyboard is shown. Also the column's texts.
import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '../../platform/ui/focus';
import { PageFrame } from '../../platform/ui/page_frame';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { CalculatorAppBar } from './calculator_app_bar';

export type InputPageFrameProps = {
  readonly testId: string;
  readonly title: string;
  readonly focusNode: FocusNode;
  /** The page follows the keyboard flag (`useKeyboardVisible`), so that each of its events rebuilds the page. */
  readonly isKeyboardVisible: boolean;
  /** The column's side padding; a page whose tile rows scroll sideways pads each row itself. */
  readonly sidePadding?: number;
  readonly children: ReactNode;
  readonly button: ReactNode;
};

export function InputPageFrame({ testId, title, focusNode, isKeyboardVisible, sidePadding = 20, children, button }: InputPageFrameProps) {
  const theme = QuarvoTheme.of();
  return (
    <PageFrame focusNode={focusNode} backgroundColor={theme.primaryBackground} testId={testId}>
      <CalculatorAppBar title={title} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `20px ${sidePadding}px 0`,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {children}
          <div style={{ flex: 'none', height: 150 }} />
        </div>
        {!isKeyboardVisible && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 20px 34px' }}>{button}</div>}
      </div>
    </PageFrame>
  );
}

/** "По рецепту" or "Хотите получить" over a block of inputs; the second block's heading stands further down. */
export function BlockHeading({ text, isSecond = false, style }: { readonly text: string; readonly isSecond?: boolean; readonly style?: CSSProperties }) {
  const theme = QuarvoTheme.of();
  return (
    <h2 style={{ ...theme.titleSmall, fontSize: 22, fontWeight: FontWeight.w600, margin: 0, ...style, ...(isSecond ? { marginTop: 8 } : {}) }}>
      {text}
    </h2>
  );
}

/** The question over a block's tiles or rows ("Выберите форму", "Какие дрожжи в рецепте?"), in the accent colour. */
export function QuestionLine({ text, style }: { readonly text: string; readonly style?: CSSProperties }) {
  const theme = QuarvoTheme.of();
  return <p style={{ ...theme.titleSmall, color: theme.accent1, margin: 0, ...style }}>{text}</p>;
}
