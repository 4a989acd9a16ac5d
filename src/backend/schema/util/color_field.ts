// The colour field of structs, read from CSS colour text. Apart from fields.ts and color.ts: only structs with a
// colour need the CSS colour parser, and the records of a first page have none.
import { colord, extend, getFormat } from 'colord';
import names from 'colord/plugins/names';
import { Color } from './color';
import { field, type Field } from './fields';

extend([names]);

const CSS_FORMATS = new Set(['hex', 'rgb', 'hsl', 'name']);

/**
 * Reads CSS colour text: "#" with 3, 4, 6 or 8 hex digits, rgb()/rgba()/hsl()/hsla() and the colour keywords.
 * Blanks around the text are ignored; anything else is a format error.
 */
export function parseCssColor(text: string): Color {
  const trimmed = text.trim();
  const format = getFormat(trimmed);
  const parsed = colord(trimmed);
  if (format === undefined || !CSS_FORMATS.has(format) || !parsed.isValid()) {
    throw new SyntaxError(`"${text}" is not a CSS colour`);
  }
  const { r, g, b, a } = parsed.rgba;
  return Color.fromARGB(a * 255, r, g, b);
}

/** CSS colour text is parsed (bad text is a format error), a colour passes, anything else is absent. */
export function getSchemaColor(value: unknown): Color | undefined {
  if (typeof value === 'string') return parseCssColor(value);
  if (value instanceof Color) return value;
  return undefined;
}

/** A colour of a struct: CSS text or a colour value; anything else reads as no colour. */
export function color(key: string): Field<Color | undefined> {
  return field(key, 'color', getSchemaColor, (slot) => slot as Color | undefined);
}
