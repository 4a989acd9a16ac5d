// Hashes of plain values, consistent with the equality each value type uses (equal values, equal hashes).
// Results are non-negative 31-bit whole numbers so that they combine without sign trouble.

const HASH_RANGE = 2 ** 31;

/** A hash of a text (the usual 31-multiplier string hash, kept within 31 bits). */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

const doubleView = new DataView(new ArrayBuffer(8));

/** A hash of a real number; 0 and -0 compare equal, so they hash alike. */
export function hashDouble(value: number): number {
  doubleView.setFloat64(0, value === 0 ? 0 : value);
  const high = doubleView.getUint32(0);
  const low = doubleView.getUint32(4);
  return ((Math.imul(high, 31) + low) | 0) & 0x7fffffff;
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Reduces any whole number to the 31-bit range. */
function toHashRange(value: number): number {
  const reduced = value % HASH_RANGE;
  return reduced < 0 ? reduced + HASH_RANGE : reduced;
}

/**
 * Jenkins's one-at-a-time hash over a sequence of value hashes, every sum taken modulo 2^31
 * (the combination struct values use).
 */
export function jenkinsHash(hashes: readonly number[]): number {
  let hash = 0;
  for (const value of hashes) {
    hash = (hash + toHashRange(value)) % HASH_RANGE;
    hash = (hash + ((hash * 1024) % HASH_RANGE)) % HASH_RANGE;
    hash = hash ^ (hash >>> 6);
  }
  hash = (hash + ((hash * 8) % HASH_RANGE)) % HASH_RANGE;
  hash = hash ^ (hash >>> 11);
  return (hash + ((hash * 32768) % HASH_RANGE)) % HASH_RANGE;
}
