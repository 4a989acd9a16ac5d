// One lesson row of a course page: the status picture and the name, then, beside the line that joins the rows,
// the lesson's picture and its subtitle. A row that is not open is grey, with its picture veiled and locked, and a
// row that opens later names its date.
import { mdiLock } from '@mdi/js';
import { useState, type CSSProperties } from 'react';
import { LessonLook } from '../../backend/lesson_access';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import { assetUrl } from '../../quarvo/app_assets';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { TapTarget } from '../tap_target';

export const lessonStatusPictures = {
  /** A lesson or module finished. */
  finished: assetUrl('assets/images/Course1.png'),
  /** A module started, not finished. */
  started: assetUrl('assets/images/Course2.png'),
  /** Not finished, or not open. */
  notFinished: assetUrl('assets/images/Course3.png'),
} as const;

const LOCKED_TEXT = '#B2B2B2';
const VEIL = 'rgba(138, 138, 142, 0.5)';

export function StatusPicture({ src }: { readonly src: string }) {
  return <img src={src} alt="" width={24} height={24} style={{ display: 'block', flex: 'none', width: 24, height: 24 }} />;
}

/** A network picture that fades in over 500 ms once loaded; a missing link shows no picture. */
function LessonPicture({ src, isLocked }: { readonly src: string; readonly isLocked: boolean }) {
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', flex: 'none', width: 76, height: 76, borderRadius: 12, overflow: 'hidden' }}>
      {src !== '' && (
        <img
          src={src}
          alt=""
          onLoad={() => setIsLoaded(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: isLoaded ? 1 : 0, transition: 'opacity 500ms' }}
        />
      )}
      {isLocked && (
        <div
          data-testid="lesson-lock"
          style={{ position: 'absolute', inset: 0, borderRadius: 12, background: VEIL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden focusable="false">
            <path d={mdiLock} fill="#FFFFFF" />
          </svg>
        </div>
      )}
    </div>
  );
}

export type LessonRowProps = {
  readonly lesson: LessonsRecord;
  readonly look: LessonLook;
  /** The lesson is among the student's finished lessons (shown on open rows only). */
  readonly isFinished: boolean;
  /** The line under the name of a row that opens later. */
  readonly dateLine: string | undefined;
  /** The line down to the next row; none on the last row of its list. */
  readonly hasConnector: boolean;
  readonly onTap: () => void;
};

export function LessonRow({ lesson, look, isFinished, dateLine, hasConnector, onTap }: LessonRowProps) {
  const theme = QuarvoTheme.of();
  const isOpen = look === LessonLook.open;
  const status = isOpen && isFinished ? lessonStatusPictures.finished : lessonStatusPictures.notFinished;
  const nameStyle: CSSProperties = { ...theme.titleSmall, fontSize: 22, color: isOpen ? theme.primaryText : theme.secondaryText, margin: 0 };
  const subnameStyle: CSSProperties = { ...theme.bodyMedium, color: isOpen ? theme.secondaryText : LOCKED_TEXT, margin: 0 };
  return (
    <TapTarget onTap={onTap}>
      <div data-testid="lesson-row" data-look={look} style={{ display: 'grid', gridTemplateColumns: '24px minmax(0, 1fr)', columnGap: 12 }}>
        <div style={{ gridRow: '1 / 3', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <StatusPicture src={status} />
          {hasConnector && <div data-testid="lesson-connector" style={{ flex: '1 1 auto', width: 1, marginTop: 4, background: theme.lineColor }} />}
        </div>
        <div style={{ gridColumn: 2, gridRow: 1, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 24 }}>
          <span style={{ ...nameStyle, lineHeight: '26px' }}>{lesson.name}</span>
          {dateLine !== undefined && <span style={{ fontFamily: 'Inter', fontSize: 13, color: LOCKED_TEXT }}>{dateLine}</span>}
        </div>
        <div style={{ gridColumn: 2, gridRow: 2, display: 'flex', alignItems: 'flex-start', gap: 12, padding: `10px 0 ${hasConnector ? 24 : 0}px` }}>
          <LessonPicture src={lesson.image} isLocked={!isOpen} />
          <p style={subnameStyle}>{lesson.subname}</p>
        </div>
      </div>
    </TapTarget>
  );
}
