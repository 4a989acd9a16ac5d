// Identifiers and tokens of the embedded backend. Tests get a seeded sequence, so ids repeat from run to run;
// the demo build draws from the system's secure random source.

export type IdSource = {
  /** A number in [0, 1). */
  random(): number;
  /** `length` characters of the alphabet. */
  text(length: number, alphabet?: string): string;
  /** Starts the seeded sequence again (nothing for the random source). */
  restart(): void;
};

const alnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const hexDigits = '0123456789abcdef';

/** mulberry32: small, fast and good enough for test ids. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function secureRandom(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0] / 4294967296;
}

export function createIdSource(seed: number | null): IdSource {
  let random = seed === null ? secureRandom : seededRandom(seed);
  return {
    random: () => random(),
    text(length, alphabet = alnum) {
      let out = '';
      for (let i = 0; i < length; i++) out += alphabet[Math.floor(random() * alphabet.length)];
      return out;
    },
    restart() {
      if (seed !== null) random = seededRandom(seed);
    },
  };
}
