// A file held in memory: a picked photo or a generated document, with what is known of its picture.
import { hashDouble, hashText } from '../backend/schema/util/hash';
import { doubleText } from '../backend/schema/util/lat_lng';

export class QvUploadedFile {
  readonly name: string | undefined;
  readonly bytes: Uint8Array | undefined;
  readonly height: number | undefined;
  readonly width: number | undefined;
  readonly blurHash: string | undefined;

  constructor(fields: { name?: string; bytes?: Uint8Array; height?: number; width?: number; blurHash?: string } = {}) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height;
    this.width = fields.width;
    this.blurHash = fields.blurHash;
  }

  /**
   * A file from its JSON text (a push argument): "name" and "blurHash" texts, "bytes" a list of whole numbers (each
   * keeps its low eight bits), "height" and "width" numbers; missing or null keys are absent. Bad input is an error.
   */
  static deserialize(text: string): QvUploadedFile {
    const map: unknown = JSON.parse(text);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('A file is not a JSON object');
    const entry = (key: string): unknown => (map as Record<string, unknown>)[key] ?? undefined;
    const typed = <T>(key: string, test: (value: unknown) => value is T, wanted: string): T | undefined => {
      const value = entry(key);
      if (value === undefined) return undefined;
      if (!test(value)) throw new TypeError(`"${key}" of a file must be ${wanted}`);
      return value;
    };
    const isText = (value: unknown): value is string => typeof value === 'string';
    const isNumber = (value: unknown): value is number => typeof value === 'number';
    const list = typed('bytes', Array.isArray, 'a list') ?? [];
    const bytes = Uint8Array.from(list, (item: unknown) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError('"bytes" of a file must hold whole numbers');
      return item & 0xff;
    });
    return new QvUploadedFile({
      name: typed('name', isText, 'a text') ?? '',
      bytes,
      height: typed('height', isNumber, 'a number'),
      width: typed('width', isNumber, 'a number'),
      blurHash: typed('blurHash', isText, 'a text'),
    });
  }

  /** The bytes compare as one buffer: equal content in two buffers is not the same file. */
  equals(other: unknown): boolean {
    return (
      other instanceof QvUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    const parts = [
      hashText(this.name ?? ''),
      this.bytes?.length ?? 0,
      hashDouble(this.height ?? 0),
      hashDouble(this.width ?? 0),
      hashText(this.blurHash ?? ''),
    ];
    return parts.reduce((hash, part) => (Math.imul(hash, 31) + part) | 0, 17) & 0x7fffffff;
  }

  toString(): string {
    const real = (value: number | undefined) => (value === undefined ? 'null' : doubleText(value));
    // A file without bytes still prints (as null): the text form is used in logs, where it must not throw.
    return (
      `QvUploadedFile(name: ${this.name ?? 'null'}, bytes: ${this.bytes?.length ?? 'null'}, ` +
      `height: ${real(this.height)}, width: ${real(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }
}
