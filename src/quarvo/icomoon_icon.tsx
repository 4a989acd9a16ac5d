// The app's own icon fonts ("Icomoon", "Icomoon3", "Icomoon4", "Icomoon8") are named by font and code point. We
// draw each glyph as an SVG path instead of shipping the fonts: one table maps (font, code point) to a path, and a
// glyph the table does not know is drawn as a small neutral circle so a page never shows an empty gap.
import {
  mdiArrowLeft,
  mdiBookOpenPageVariant,
  mdiBookOpenPageVariantOutline,
  mdiCalculatorVariantOutline,
  mdiCalendarBlankOutline,
  mdiChevronRight,
  mdiCircleOutline,
  mdiCircleSmall,
  mdiClockOutline,
  mdiClose,
  mdiHome,
  mdiHomeOutline,
  mdiRectangleOutline,
  mdiSchool,
  mdiSchoolOutline,
  mdiViewGrid,
  mdiViewGridOutline,
} from '@mdi/js';
import type { CSSProperties } from 'react';

export const IconFont = { icomoon: 'Icomoon', icomoon3: 'Icomoon3', icomoon4: 'Icomoon4', icomoon8: 'Icomoon8' } as const;
export type IconFont = (typeof IconFont)[keyof typeof IconFont];

/** A glyph of one of the app's icon fonts, at a size and in a colour (the toolkit's icon data). */
export type IconData = {
  readonly font: IconFont;
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: string;
};

type GlyphKey = `${IconFont}:${number}`;

/** What each glyph is for, drawn by the closest Material Design icon. */
const glyphPaths: Readonly<Partial<Record<GlyphKey, string>>> = {
  // U+E900 / U+E901: the all-courses tab, idle and selected.
  'Icomoon:59648': mdiViewGridOutline,
  'Icomoon:59649': mdiViewGrid,
  // U+E902: the back arrow of every app bar.
  'Icomoon:59650': mdiArrowLeft,
  // U+E903 / U+E904: the knowledge-base tab, idle and selected.
  'Icomoon:59651': mdiBookOpenPageVariantOutline,
  'Icomoon:59652': mdiBookOpenPageVariant,
  // U+E905: the close cross of cards, sheets and pages.
  'Icomoon:59653': mdiClose,
  // U+E906: the link mark at the end of section headings and tappable rows.
  'Icomoon:59654': mdiChevronRight,
  // U+E908: the home tab, selected (the idle one is in "Icomoon8").
  'Icomoon:59656': mdiHome,
  // U+E909 / U+E90A: the my-courses tab, idle and selected.
  'Icomoon:59657': mdiSchoolOutline,
  'Icomoon:59658': mdiSchool,
  // U+E90B: the date before a course's start date; U+E90C: the length before its length or lesson count.
  'Icomoon:59659': mdiCalendarBlankOutline,
  'Icomoon:59660': mdiClockOutline,
  // The calculator hub in the middle of the bottom bar.
  'Icomoon3:59648': mdiCalculatorVariantOutline,
  // The mould-form tiles of the sponge calculator: round and rectangular.
  'Icomoon4:59648': mdiCircleOutline,
  'Icomoon4:59649': mdiRectangleOutline,
  // The home tab, idle.
  'Icomoon8:59648': mdiHomeOutline,
};

/** The SVG path of a glyph; the neutral circle for one the table does not know. */
export function glyphPath(font: IconFont, codePoint: number): string {
  return glyphPaths[`${font}:${codePoint}`] ?? mdiCircleSmall;
}

/** Whether the table knows the glyph. */
export function hasGlyph(font: IconFont, codePoint: number): boolean {
  return glyphPaths[`${font}:${codePoint}`] !== undefined;
}

export type IconGlyphProps = IconData & {
  readonly style?: CSSProperties;
  /** A label for screen readers; without one the glyph is decoration. */
  readonly label?: string;
};

/** One glyph, `size` square (24 when not given), in `color` (the text colour when not given). */
export function IconGlyph({ font, codePoint, size = 24, color, style, label }: IconGlyphProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      data-glyph={`${font}:${codePoint}`}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      <path d={glyphPath(font, codePoint)} fill={color ?? 'currentColor'} />
    </svg>
  );
}
