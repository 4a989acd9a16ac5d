// The id of a new document, of the form Firestore gives: 20 characters of [A-Za-z0-9]. Both adapters use it, also
// for references made before their database is loaded.
const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const idLength = 20;
// 248 is the largest multiple of 62 below 256: bytes from it on would favour the first letters.
const byteLimit = Math.floor(256 / idAlphabet.length) * idAlphabet.length;

/** From the secure random source; from `random` (a number in [0, 1)) when given, as the tests' seeded ids are. */
export function newDocumentId(random?: () => number): string {
  let id = '';
  if (random !== undefined) {
    while (id.length < idLength) id += idAlphabet[Math.min(idAlphabet.length - 1, Math.floor(random() * idAlphabet.length))];
    return id;
  }
  while (id.length < idLength) {
    for (const byte of crypto.getRandomValues(new Uint8Array(idLength * 2))) {
      if (byte < byteLimit && id.length < idLength) id += idAlphabet[byte % idAlphabet.length];
    }
  }
  return id;
}
