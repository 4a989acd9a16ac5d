// Colour values as structs hold them (32-bit ARGB), and the CSS colour text they are written as. Reading CSS
// colour text is in color_field.ts.

export class Color {
  /** The colour as a 32-bit ARGB number: alpha in the top byte. */
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`Invalid ARGB colour ${value}`);
    this.value = value;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    const channel = (c: number) => Math.min(255, Math.max(0, Math.round(c)));
    return new Color(((channel(alpha) << 24) >>> 0) + (channel(red) << 16) + (channel(green) << 8) + channel(blue));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  get hashCode(): number {
    return this.value & 0x7fffffff;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/**
 * CSS colour text of a colour: "#rrggbb", then "aa" unless fully opaque; when every pair (alpha included)
 * is two equal digits, each pair is written as one digit (#fff, #f008).
 */
export function cssColorText(color: Color): string {
  const pairs = [color.red, color.green, color.blue, color.alpha].map((c) => c.toString(16).padStart(2, '0'));
  const isShort = pairs.every((pair) => pair[0] === pair[1]);
  const written = isShort ? pairs.map((pair) => pair[0]) : pairs;
  if (color.alpha === 255) written.pop();
  return `#${written.join('')}`;
}
