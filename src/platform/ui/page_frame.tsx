// The tap rule of every page and sheet: a tap on the background (not on a control) moves the focus to the page's
// own focus node, which takes it away from the fields and closes the soft keyboard.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { unfocusAll, type FocusNode } from './focus';

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [role="link"], [contenteditable="true"], [data-qv-control]';

function handleBackgroundTap(event: MouseEvent, focusNode: FocusNode | undefined): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target !== null && target.closest(CONTROLS) !== null) return;
  if (focusNode !== undefined && focusNode.canRequestFocus && !focusNode.isDisposed) focusNode.requestFocus();
  else unfocusAll();
}

/** Adds the tap rule without a box of its own (display: contents), so the layout below is untouched. */
export function UnfocusOnTap({ focusNode, children }: { readonly focusNode?: FocusNode; readonly children?: ReactNode }) {
  return (
    <div style={{ display: 'contents' }} onClick={(event) => handleBackgroundTap(event, focusNode)}>
      {children}
    </div>
  );
}

export type PageFrameProps = {
  readonly focusNode?: FocusNode;
  readonly backgroundColor?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
};

/** A page's root: fills the screen in a column, white by default, with the tap rule. */
export function PageFrame({ focusNode, backgroundColor = '#FFFFFF', style, children, testId }: PageFrameProps) {
  return (
    <div
      data-testid={testId}
      onClick={(event) => handleBackgroundTap(event, focusNode)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
