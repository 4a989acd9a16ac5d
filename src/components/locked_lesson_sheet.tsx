// The panel of the three locked-lesson sheets: a title with a close cross, the message, an optional note, and one
// black button well below. Each sheet gives its texts and what its button does.
import type { CSSProperties, ReactNode } from 'react';
import { IconFont, IconGlyph } from '../quarvo/icomoon_icon';
import { wrapWithModel, type ModelHandle, type QuarvoModel } from '../quarvo/quarvo_model';
import { popCurrentRoute } from '../quarvo/pop_current_route';
import { QuarvoTheme } from '../quarvo/quarvo_theme';
import { BlackButtonWidget } from './black_button/black_button_widget';
import type { BlackButtonModel } from './black_button/black_button_model';
import { TapTarget } from './tap_target';

/**
 * Any model with a `blackButtonModel` fits, so each sheet can keep a model class of its own. The
 * panel only reads that field; creating and disposing the button's model stays with the sheet's
 * model.
 */
export type LockedLessonSheetModel = QuarvoModel & { readonly blackButtonModel: BlackButtonModel };

export type LockedLessonSheetProps = {
  readonly handle: ModelHandle<LockedLessonSheetModel>;
  readonly testId: string;
  readonly title: string;
  readonly message: ReactNode;
  /**
   * Only undefined leaves the note out; an empty string still renders an empty paragraph.
   */
  readonly note?: string;
  readonly buttonLabel: string;
  /**
   * The panel does not close itself around this call, so a handler that wants the sheet gone has
   * to pop the route.
   */
  readonly onButton: () => void;
};

/**
 * Keeps no state of its own: the cross pops the current route through the handle's context, and
 * the button's tap goes straight to `onButton`.
 */
export function LockedLessonSheet({ handle, testId, title, message, note, buttonLabel, onButton }: LockedLessonSheetProps) {
  const theme = QuarvoTheme.of();
  const { model, context } = handle;
  // Shared by the message and the note. The line height has no unit, so it scales with the font
  // size: the note, set to 12 below, gets lines of 18.
  const textStyle: CSSProperties = { ...theme.bodyMedium, lineHeight: 1.5, margin: 0 };
  return (
    <div
      data-testid={testId}
      style={{ width: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '24px 20px 32px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ ...theme.headlineSmall, margin: 0 }}>{title}</h2>
        <TapTarget label="Закрыть" onTap={() => popCurrentRoute(context)} style={{ padding: 4, margin: -4, flex: 'none' }}>
          <IconGlyph font={IconFont.icomoon} codePoint={59653} size={24} color={theme.secondaryText} />
        </TapTarget>
      </div>
      <div style={{ ...textStyle, marginTop: 12, whiteSpace: 'pre-line' }}>{message}</div>
      {note !== undefined && <p style={{ ...textStyle, marginTop: 12, fontSize: 12, fontStyle: 'italic' }}>{note}</p>}
      <div style={{ marginTop: 32 }}>
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: handle.rebuild,
          child: (
            <TapTarget onTap={onButton}>
              <BlackButtonWidget text={buttonLabel} />
            </TapTarget>
          ),
        })}
      </div>
    </div>
  );
}
