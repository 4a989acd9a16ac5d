// A lesson's extra-material steps: a heading, then numbered steps, each with its title and text and up to three
// links (a Telegram button, a WhatsApp button, a grey link card), joined by a thin line from badge to badge.
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import type { AdditionalInfoButtonStruct } from '../../backend/schema/structs/additional_info_button_struct';
import { launchDocumentLink } from '../../quarvo/document_link';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { AdditionalInfoButtonModel } from './additional_info_button_model';
import { MessengerButton } from './messenger_button';
import { useTapGuard } from '../../quarvo/run_tap';

/**
 * Shown both without a lesson and when the lesson's own heading is empty.
 */
const DEFAULT_HEADING = 'Дополнительная информация';
/**
 * Badge diameter in pixels, which the line and the text are placed from: the line sits at 36 / 2 =
 * 18, under the badge's centre, and a padding of 18 + 12 = 30 starts the text about 12 to the
 * right of the badge's edge.
 */
const BADGE = 36;

/**
 * The line is the left border of the text column, so the 24 below the text must stay padding: as a
 * margin it would leave a gap before the next badge. The last step makes the border transparent
 * instead of dropping it, which keeps its text aligned with the others. Each link is drawn by its
 * link field alone; a name without a link shows nothing.
 */
function Step({ step, index, isLast }: { readonly step: AdditionalInfoButtonStruct; readonly index: number; readonly isLast: boolean }) {
  // Each step has its own guard, and only the grey card's tap runs through it here; the messenger
  // buttons are just handed their link.
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  // The relative position anchors the absolutely placed badge to this step, and the badge comes
  // last so that it paints over the line.
  return (
    <li data-testid="additional-info-step" style={{ position: 'relative', listStyle: 'none' }}>
      {/* The card begins under the badge's centre; its left edge carries the line on to the next badge, and the
          badge, drawn over the line's start, hides it up to the badge's foot. */}
      <div
        data-testid="additional-info-connector"
        data-visible={isLast ? 'false' : 'true'}
        style={{
          marginLeft: BADGE / 2,
          paddingLeft: BADGE / 2 + 12,
          paddingTop: 7,
          paddingBottom: 24,
          borderLeft: `0.5px solid ${isLast ? 'transparent' : '#B2B2B2'}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div>
          <div style={{ ...theme.titleSmall, fontWeight: 600, lineHeight: 1.3 }}>{step.title}</div>
          <div style={{ ...theme.bodyMedium, lineHeight: 1.3, marginTop: 4, whiteSpace: 'pre-wrap' }}>{step.text}</div>
        </div>
        {step.linkTelegaButton !== '' && <MessengerButton messenger="telegram" label={step.nameTelegaButton} link={step.linkTelegaButton} />}
        {step.linkWhatsappButton !== '' && <MessengerButton messenger="whatsapp" label={step.nameWhatsappButton} link={step.linkWhatsappButton} />}
        {step.additionalInfoLink !== '' && (
          <button
            type="button"
            onClick={() => taps.run(() => launchDocumentLink(step.additionalInfoLink))}
            style={{
              width: '100%',
              textAlign: 'start',
              border: 'none',
              borderRadius: 12,
              background: '#F3F4F5',
              padding: 16,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <div style={theme.titleMedium}>{step.additionalInfoTitle}</div>
            <div style={{ ...theme.bodyMedium, marginTop: 4 }}>{step.additionalInfoText}</div>
          </button>
        )}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: BADGE,
          height: BADGE,
          borderRadius: BADGE / 2,
          background: '#F3F4F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...theme.titleMedium,
          color: 'rgba(0, 0, 0, 0.4)',
        }}
      >
        {index + 1}
      </div>
    </li>
  );
}

/**
 * Steps are keyed by position, so if the list is reordered a `Step` instance stays in its place
 * and takes the new data; keep per-step state out of it unless the key changes too. With three
 * steps, index 2 gets badge 3 and, as 2 + 1 equals the length, no visible line.
 */
export function AdditionalInfoButtonWidget({ lesson }: { readonly lesson?: LessonsRecord }) {
  useQuarvoModel(AdditionalInfoButtonModel);
  const theme = QuarvoTheme.of();
  // The undefined check comes first so that the field can be read after it. Only an exactly empty
  // heading is replaced; one made of spaces is shown as it is.
  const heading = lesson === undefined || lesson.additionalInfoString === '' ? DEFAULT_HEADING : lesson.additionalInfoString;
  // Without a lesson this is an empty list, and the length check below then leaves out the whole
  // `ol`, so the heading stands alone.
  const steps = lesson?.additionalInfoButton ?? [];
  return (
    <section data-testid="additional-info-button" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...theme.headlineSmall, margin: 0 }}>{heading}</h2>
      {steps.length > 0 && (
        <ol style={{ margin: 0, padding: 0 }}>
          {steps.map((step, i) => (
            <Step key={i} step={step} index={i} isLast={i + 1 === steps.length} />
          ))}
        </ol>
      )}
    </section>
  );
}
