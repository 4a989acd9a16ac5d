// The certificate card of one homework kind: shown once the student has passed every homework of that kind among
// the tariff's lessons, in the teacher's voice, with the teacher's avatar; a tap makes the certificate.
import { mdiArrowRight } from '@mdi/js';
import { useEffect } from 'react';
import { currentUserReference } from '../../../backend/current_user_state';
import { queryCourseTeacherRecordOnce, queryLessonsRecordCount, queryLessonsRecordOnce } from '../../../backend/backend';
import { isCertificateEarned, type HomeworkKind } from '../../../backend/lesson_access';
import type { CoursesRecord } from '../../../backend/schema/courses_record';
import type { DocumentReference } from '../../../platform/database';
import { whenIdleAfterPaint } from '../../../platform/ui/idle';
import { WaitingSpinner } from '../../../platform/ui/spinner';
import { TapTarget } from '../../../components/tap_target';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../../quarvo/refreshing_read';
import { prefetchCertificate } from './download_certificate';

const CERTIFICATE_CARD_TEXT =
  'Поздравляю с успешным завершением обучения 🥳Теперь вы можете скачать сертификат и похвастаться им в соц. сетях 😌';
const CERTIFICATE_CHECK_FAILED_TEXT = 'Не удалось проверить домашние задания. Откройте курс ещё раз.';

/**
 * Waiting is not among the states: while the read runs, its isDone is false and the card shows a
 * spinner.
 */
type CardState = 'hidden' | 'shown' | 'failed';

/** Counts the tariff's lessons of the kind on the server, then checks the student's passes among them. */
async function readCardState(course: DocumentReference, tariff: DocumentReference | undefined, kind: HomeworkKind): Promise<CardState> {
  const student = currentUserReference();
  // With nobody signed in there is nothing to check, so the card stays hidden and no query is
  // sent.
  if (student === undefined) return 'hidden';
  try {
    // The kind doubles as the name of the lesson field that is tested for true, so a new
    // HomeworkKind needs a lesson field of the same name.
    const count = await queryLessonsRecordCount({
      parent: course,
      // Without a tariff the condition is left out, as every condition without a value.
      queryBuilder: (query) => query.where(kind, '==', true).where('rl_tariff', 'array-contains', tariff ?? null),
    });
    // Keeps zero lessons from passing as "all of them done", and saves the second read.
    if (count < 1) return 'hidden';
    const passed = await queryLessonsRecordOnce({
      parent: course,
      // This read has no tariff condition, so it can bring passed lessons from outside the tariff.
      // That is why the tariff goes to isCertificateEarned together with the count, which was
      // limited to it.
      queryBuilder: (query) => query.where(kind, '==', true).where('rl_usersPassHomework', 'array-contains', student),
    });
    return isCertificateEarned(count, passed, tariff) ? 'shown' : 'hidden';
  } catch {
    // A failed read is no "nothing passed": the student is told that it could not be checked.
    return 'failed';
  }
}

/**
 * Finds the teacher by name and takes the first match. With no match it draws nothing, but the
 * card's 40px column keeps its width, so the bubble does not shift.
 */
function TeacherAvatar({ teacherName, refreshKey }: { readonly teacherName: string; readonly refreshKey: unknown }) {
  const theme = QuarvoTheme.of();
  const read = useRefreshingRead(
    () => queryCourseTeacherRecordOnce({ queryBuilder: (query) => query.where('name', '==', teacherName), singleRecord: true }),
    refreshKey,
  );
  if (!read.isDone) return <WaitingSpinner size={40} color={theme.secondaryText} isCentered={false} />;
  const teacher = read.value[0];
  if (teacher === undefined) return null;
  return <img src={teacher.image} alt={teacher.name} width={40} height={40} style={{ display: 'block', flex: 'none', width: 40, height: 40, borderRadius: 20, objectFit: 'cover' }} />;
}

export type CertificateCardProps = {
  readonly kind: HomeworkKind;
  readonly course: CoursesRecord;
  /**
   * Undefined means that lessons are counted across the whole course.
   */
  readonly tariff: DocumentReference | undefined;
  /**
   * Drives both the homework check and the avatar's read; a new value makes them read again.
   */
  readonly refreshKey: unknown;
  /**
   * The card makes no certificate itself but calls this on a tap, which is possible in the 'shown'
   * state alone.
   */
  readonly onDownload: () => void;
};

export function CertificateCard({ kind, course, tariff, refreshKey, onDownload }: CertificateCardProps) {
  const theme = QuarvoTheme.of();
  const read = useRefreshingRead(() => readCardState(course.reference, tariff, kind), refreshKey);
  const isShown = read.isDone && read.value === 'shown';
  // What the certificate is drawn with loads in idle time once the card stands, so that the tap only draws.
  useEffect(() => (isShown ? whenIdleAfterPaint(prefetchCertificate) : undefined), [isShown]);
  if (!read.isDone) {
    return (
      <div style={{ height: 60 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  }
  if (read.value === 'hidden') return null;
  if (read.value === 'failed') {
    return (
      <p role="alert" data-testid="certificate-check-failed" style={{ ...theme.bodyMedium, margin: 0 }}>
        {CERTIFICATE_CHECK_FAILED_TEXT}
      </p>
    );
  }
  return (
    <TapTarget onTap={onDownload}>
      <div data-testid={`certificate-card-${kind}`} style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ width: 40, minHeight: 40, flex: 'none' }}>
          <TeacherAvatar teacherName={course.teacherString} refreshKey={refreshKey} />
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            background: '#FFFFFF',
            borderRadius: '16px 16px 16px 0',
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.1)',
            padding: 16,
          }}
        >
          <p style={{ ...theme.bodyMedium, margin: 0 }}>{CERTIFICATE_CARD_TEXT}</p>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
            <span style={theme.titleMedium}>Скачать сертификат</span>
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden focusable="false">
              <path d={mdiArrowRight} fill={theme.primaryText} />
            </svg>
          </div>
        </div>
      </div>
    </TapTarget>
  );
}
