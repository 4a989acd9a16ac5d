// The cards and rows of the sales page's list sections, one per item of the course's list; none reacts to a tap.
import { mdiCheckCircle } from '@mdi/js';
import type { CSSProperties } from 'react';
import type { AdditionalMaterialStruct } from '../../../backend/schema/structs/additional_material_struct';
import type { CourseBonusesStruct } from '../../../backend/schema/structs/course_bonuses_struct';
import type { CourseForWhoCourseStruct } from '../../../backend/schema/structs/course_for_who_course_struct';
import type { CourseMoreStruct } from '../../../backend/schema/structs/course_more_struct';
import type { CourseReviewStruct } from '../../../backend/schema/structs/course_review_struct';
import type { LessonsWitoutImageStruct } from '../../../backend/schema/structs/lessons_witout_image_struct';
import type { WhatInProgramStruct } from '../../../backend/schema/structs/what_in_program_struct';
import { cssColorText } from '../../../backend/schema/util/color';
import { ShrinkToFitText } from '../../../components/shrink_to_fit_text';
import { NetworkImage } from '../../../components/network_image/network_image';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';

/**
 * Stands in for an empty name only; an item with a name but no description gets just the default
 * description, and the other way round.
 */
export const FOR_WHO_DEFAULT_NAME = 'Домохозяйки';
export const FOR_WHO_DEFAULT_DESCRIPTION =
  'Этот курс – пошаговый план подготовки к Пасхе от приготовления куличей до упаковки и продажи.';
/**
 * Used when an additional material has no colour at all; a colour that is set always wins.
 */
const MATERIAL_DEFAULT_FILL = '#F9EBB3';
const ADVANTAGE_GREEN = '#68CA87';
const CARD_GREY = '#F3F4F5';
const BORDER_GREY = '#E6E6E6';

/**
 * Called while a card renders, so the text styles come from the theme as it is then. The line
 * height and the zero margin follow the spread because they must win over the theme's values;
 * without the zero margin the browser's own margins on h3 and p would add to the gaps of the
 * cards.
 */
function styles() {
  const theme = QuarvoTheme.of();
  const title = (lineHeight: number): CSSProperties => ({ ...theme.titleMedium, lineHeight, margin: 0 });
  const body = (lineHeight: number): CSSProperties => ({ ...theme.bodyMedium, lineHeight, margin: 0 });
  return { title, body };
}

/** A plain picture of the item's URL, cropped to fill its box; nothing while it is empty or does not load. */
function Picture({ src, size, radius = 0 }: { readonly src: string; readonly size: number; readonly radius?: number }) {
  // The box keeps its size even with no picture, so the text beside or below it stays where it is.
  // The empty alt marks the picture as decoration and keeps browsers from writing text in place of
  // one that fails.
  return (
    <div style={{ width: size, height: size, flex: 'none', borderRadius: radius, overflow: 'hidden' }}>
      {src !== '' && <img src={src} alt="" width={size} height={size} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

/**
 * The name and the description fall back to their defaults separately, but the picture has no
 * default: an empty URL leaves a 48 px blank square before the name.
 */
export function ForWhoCard({ item }: { readonly item: CourseForWhoCourseStruct }) {
  const { title, body } = styles();
  return (
    <div data-testid="for-who-card" style={{ background: '#FFFFFF', border: `1px solid ${BORDER_GREY}`, borderRadius: 16, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Picture src={item.image} size={48} />
        <h3 style={title(1.3)}>{item.name === '' ? FOR_WHO_DEFAULT_NAME : item.name}</h3>
      </div>
      <p style={{ ...body(1.5), marginTop: 10 }}>{item.description === '' ? FOR_WHO_DEFAULT_DESCRIPTION : item.description}</p>
    </div>
  );
}

/** Hidden, taking no room, when the item has no picture. */
export function ProgramCard({ item }: { readonly item: WhatInProgramStruct }) {
  const { title } = styles();
  if (item.image === '') return null;
  // The fixed width makes a long name wrap under the picture, and flex none keeps the card from
  // being squeezed when it stands in a row.
  return (
    <div data-testid="program-card" style={{ width: 162, flex: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Picture src={item.image} size={162} radius={16} />
      <h3 style={title(1.3)}>{item.name}</h3>
    </div>
  );
}

/**
 * Unlike the program card, this one is drawn whatever its picture's URL is. The title's 2 px
 * margin adds to the 6 px gap, so it stands 8 px below the picture while the description stands 6
 * px below the title.
 */
export function BonusCard({ item }: { readonly item: CourseBonusesStruct }) {
  const { title, body } = styles();
  return (
    <div data-testid="bonus-card" style={{ width: 162, flex: 'none', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ width: 162, height: 162, borderRadius: 16, overflow: 'hidden' }}>
        <NetworkImage src={item.image} />
      </div>
      <h3 style={{ ...title(1.3), marginTop: 2 }}>{item.name}</h3>
      <p style={body(1.3)}>{item.description}</p>
    </div>
  );
}

/**
 * Renders a list item, so it belongs directly inside a list element. Aligning to the start keeps
 * the tick at the first line of a long text, and the zero minimum width lets the text shrink and
 * wrap instead of pushing the row wider.
 */
export function AdvantageRow({ text }: { readonly text: string }) {
  const theme = QuarvoTheme.of();
  return (
    <li data-testid="advantage-row" style={{ display: 'flex', alignItems: 'flex-start', gap: 10, listStyle: 'none' }}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden focusable="false" style={{ flex: 'none' }}>
        <path d={mdiCheckCircle} fill={ADVANTAGE_GREEN} />
      </svg>
      <span style={{ ...theme.bodySmall, fontSize: 17, lineHeight: 1.3, flex: '1 1 auto', minWidth: 0 }}>{text}</span>
    </li>
  );
}

/**
 * The padding counts within the 310 px square, leaving 270 px each way for the text. The
 * description's box starts from a zero basis and takes the height that the subtitle and title
 * leave, so a longer title means less room for it; its text is set at 15 px and may go down to 12.
 */
export function BusinessModuleCard({ item }: { readonly item: LessonsWitoutImageStruct }) {
  const theme = QuarvoTheme.of();
  const { title } = styles();
  return (
    <div
      data-testid="business-module-card"
      style={{ width: 310, height: 310, flex: 'none', boxSizing: 'border-box', background: CARD_GREY, borderRadius: 16, padding: 20, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span style={{ ...theme.bodyMedium, margin: 0 }}>{item.subTitle}</span>
      <h3 style={title(1.3)}>{item.title}</h3>
      <ShrinkToFitText
        text={item.description}
        style={{ ...theme.bodyMedium, fontSize: 15, lineHeight: 1.5 }}
        minFontSize={12}
        boxStyle={{ flex: '1 1 0' }}
      />
    </div>
  );
}

/**
 * Inside the padding 148 by 248 px remain. The picture and the gap after it take 42 px of that
 * height, and the title and the description share the other 206.
 */
export function AdditionalMaterialCard({ item }: { readonly item: AdditionalMaterialStruct }) {
  const theme = QuarvoTheme.of();
  const { title } = styles();
  // Compared with undefined rather than tested for truth, so a colour whose value happens to be
  // falsy would still be used.
  const fill = item.color === undefined ? MATERIAL_DEFAULT_FILL : cssColorText(item.color);
  return (
    <div
      data-testid="material-card"
      style={{ width: 180, height: 280, flex: 'none', boxSizing: 'border-box', background: fill, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <Picture src={item.image} size={32} />
      <h3 style={title(1.3)}>{item.title}</h3>
      <ShrinkToFitText
        text={item.description}
        style={{ ...theme.bodyMedium, fontSize: 15, color: 'rgba(0, 0, 0, 0.6)', lineHeight: 1.5 }}
        minFontSize={12}
        boxStyle={{ flex: '1 1 0' }}
      />
    </div>
  );
}

/**
 * The spare height goes between the two children, which pins the picture to the top edge and the
 * title to the bottom one, however many lines the title has while it fits. The square leaves 130
 * px each way inside its padding.
 */
export function MoreCard({ item }: { readonly item: CourseMoreStruct }) {
  const { title } = styles();
  return (
    <div
      data-testid="more-card"
      style={{ width: 162, height: 162, flex: 'none', boxSizing: 'border-box', background: CARD_GREY, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <Picture src={item.image} size={32} />
      <h3 style={title(1.3)}>{item.title}</h3>
    </div>
  );
}

/**
 * A radius of 22 on a 44 px picture makes it a circle. Of the 216 px inside the padding, the
 * header takes at least 44 and the gap 12, so the description has at most 160 px. Seven lines at
 * 15 px with a line height of 1.33 need about 140 px, which fits under a header of that height; a
 * title that wraps leaves less, and the text may then go down to 12 px.
 */
export function ReviewCard({ item }: { readonly item: CourseReviewStruct }) {
  const theme = QuarvoTheme.of();
  return (
    <div
      data-testid="review-card"
      style={{ width: 282, height: 256, flex: 'none', boxSizing: 'border-box', background: CARD_GREY, borderRadius: 16, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Picture src={item.image} size={44} radius={22} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...theme.bodyMedium, fontSize: 13 }}>{item.subTitle}</span>
          <h3 style={{ margin: 0, fontFamily: 'Inter', fontSize: 17, fontWeight: FontWeight.w600, color: '#000000' }}>{item.title}</h3>
        </div>
      </div>
      <ShrinkToFitText
        text={item.description}
        style={{ ...theme.bodyMedium, fontSize: 15, color: 'rgba(0, 0, 0, 0.6)', lineHeight: 1.33 }}
        minFontSize={12}
        maxLines={7}
        boxStyle={{ flex: '1 1 0' }}
      />
    </div>
  );
}
