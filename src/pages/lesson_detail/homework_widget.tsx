// The homework card of a lesson: "Домашнее задание", the numbered steps, the example pictures and the closing text,
// all from the lesson's live document: the one the page follows, or, where the page gives none, its own.
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { useLiveStream, type LiveValue } from '../../quarvo/live_stream_hook';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NetworkImage } from '../../components/network_image/network_image';
import { HomeworkModel } from './homework_model';

const CIRCLE = 36;

/**
 * The `lesson` prop supplies just the reference to follow; the steps, pictures and closing text
 * are taken from the live value.
 */
export function HomeworkWidget({ lesson, liveLesson }: { readonly lesson: LessonsRecord; readonly liveLesson?: LiveValue<LessonsRecord> }) {
  useQuarvoModel(HomeworkModel);
  const theme = QuarvoTheme.of();
  // The hook is called in both cases, because React needs the same hooks on each render; with
  // `liveLesson` given, its callback returns null instead of a second stream. The key names the
  // lesson and the case, such as "courses/c1/lessons/l1|true" when the card follows the document
  // itself.
  const own = useLiveStream(
    () => (liveLesson === undefined ? LessonsRecord.getDocument(lesson.reference) : null),
    `${lesson.reference.path}|${liveLesson === undefined}`,
    { isWaitingAfterError: true },
  );
  // The page's value wins even while it is still waiting; the card's own is used just when the
  // prop is undefined.
  const live = liveLesson ?? own;
  // This early return must stay below the hooks above, or their number would change between
  // renders. The placeholder takes 120 px while there is no value to read.
  if (!live.isDone) {
    return (
      <div data-testid="homework-waiting" style={{ height: 120 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  }
  // Read after the `isDone` check. An empty list or an empty text leaves its part out, so a lesson
  // with none of the three shows the heading alone.
  const { homeWorkName: steps, homeWorkImage: pictures, homeWorkText } = live.value;
  return (
    <section
      data-testid="homework-card"
      style={{ background: '#FFFFFF', border: `1px solid ${theme.lineColor}`, borderRadius: 16, padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <h2 style={{ ...theme.headlineSmall, margin: 0 }}>Домашнее задание</h2>
      {steps.length > 0 && (
        <ol style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {steps.map((step, i) => (
            <li key={i} data-testid="homework-step" style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
              <div style={{ flex: 'none', width: CIRCLE, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span
                  aria-hidden
                  style={{ width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, background: theme.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center', ...theme.titleMedium }}
                >
                  {i + 1}
                </span>
                {i + 1 < steps.length && <span data-testid="homework-step-line" style={{ flex: '1 1 auto', minHeight: 12, width: 1, background: theme.lineColor }} />}
              </div>
              <p style={{ ...theme.titleSmall, lineHeight: 1.3, margin: 0, padding: `${(CIRCLE - 17 * 1.3) / 2}px 0 12px`, whiteSpace: 'pre-wrap' }}>{step}</p>
            </li>
          ))}
        </ol>
      )}
      {pictures.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 100px)', justifyContent: 'space-between', rowGap: 8 }}>
          {pictures.map((url, i) => (
            <div key={i} style={{ width: 100, height: 100, borderRadius: 8, overflow: 'hidden', background: theme.lineColor }}>
              <NetworkImage src={url} alt={`Пример ${i + 1}`} />
            </div>
          ))}
        </div>
      )}
      {homeWorkText !== '' && <p style={{ ...theme.bodyMedium, margin: 0, whiteSpace: 'pre-wrap' }}>{homeWorkText}</p>}
    </section>
  );
}
