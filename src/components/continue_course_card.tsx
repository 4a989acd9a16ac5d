// The white card that offers to continue the recent course (the home page's and the my-courses page's), with its
// close cross in the top corner.
import type { CSSProperties, ReactNode } from 'react';
import { IconFont, IconGlyph } from '../quarvo/icomoon_icon';

export type ContinueCourseCardProps = {
  readonly testId: string;
  readonly closeTestId: string;
  readonly onClose: () => void;
  /** The card's content: the course's texts and picture, or a spinner while they load. */
  readonly children: ReactNode;
  readonly style?: CSSProperties;
};

export function ContinueCourseCard({ testId, closeTestId, onClose, children, style }: ContinueCourseCardProps) {
  return (
    <div style={{ position: 'relative' }}>
      <div data-testid={testId} style={{ borderRadius: 16, background: '#FFFFFF', boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)', padding: 16, ...style }}>
        {children}
      </div>
      <button
        type="button"
        aria-label="Закрыть"
        data-testid={closeTestId}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 32,
          height: 32,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IconGlyph font={IconFont.icomoon} codePoint={59653} size={16} color="rgba(0, 0, 0, 0.3)" />
      </button>
    </div>
  );
}
