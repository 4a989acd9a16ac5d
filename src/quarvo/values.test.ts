/*
 * Checks equality, hash and text form of the value classes. Each case builds its objects afresh
 * and shares no state beyond the constant `base` fields, so the order of the cases does not
 * matter. The expected strings are exact, down to spaces and trailing commas.
 */
import { LatLng } from '../backend/schema/util/lat_lng';
import { QvPlace } from './place';
import { QvUploadedFile } from './uploaded_file';

describe('LatLng', () => {
  it('is equal with the same coordinates, with the same hash', () => {
    const a = new LatLng(55.75, 37.62);
    expect(a.equals(new LatLng(55.75, 37.62))).toBe(true);
    expect(a.hashCode).toBe(new LatLng(55.75, 37.62).hashCode);
    expect(a.equals(new LatLng(55.75, 37.61))).toBe(false);
    // 0 and -0 are equal under ===, yet their bits differ in the sign, so a hash taken from the
    // raw bits would separate two equal positions.
    expect(new LatLng(0, 0).hashCode).toBe(new LatLng(-0, -0).hashCode);
  });

  it('is not equal to itself with a NaN coordinate', () => {
    // NaN is unequal to itself, so comparing by coordinates fails even for one and the same
    // object; an identity shortcut in `equals` would break this.
    const odd = new LatLng(Number.NaN, 1);
    expect(odd.equals(odd)).toBe(false);
  });

  it.each([
    [2, 3.5, 'LatLng(lat: 2.0, lng: 3.5)'],
    [-0.1, 180, 'LatLng(lat: -0.1, lng: 180.0)'],
  ])('writes (%d, %d) as %s', (lat, lng, text) => {
    expect(String(new LatLng(lat, lng))).toBe(text);
  });
});

describe('QvPlace', () => {
  const base = { latLng: new LatLng(1, 2), name: 'Школа', address: 'ул. Садовая, 1', city: 'Москва', state: '', country: 'Россия', zipCode: '101000' };

  it('differs by any field but hashes by its position alone', () => {
    const a = new QvPlace(base);
    const b = new QvPlace({ ...base, country: 'Казахстан' });
    expect(a.equals(new QvPlace(base))).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Unequal places may share a hash; what must hold is that equal places never have different
    // ones.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.hashCode).toBe(new LatLng(1, 2).hashCode);
  });

  it('writes one line per field', () => {
    expect(String(new QvPlace(base))).toBe(
      'QvPlace(\n' +
        '        latLng: LatLng(lat: 1.0, lng: 2.0),\n' +
        '        name: Школа,\n' +
        '        address: ул. Садовая, 1,\n' +
        '        city: Москва,\n' +
        '        state: ,\n' +
        '        country: Россия,\n' +
        '        zipCode: 101000,\n' +
        '      )',
    );
  });
});

describe('QvUploadedFile', () => {
  it('compares bytes as one buffer, not byte by byte', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new QvUploadedFile({ name: 'a.jpg', bytes });
    expect(a.equals(new QvUploadedFile({ name: 'a.jpg', bytes }))).toBe(true);
    // `equals` compares the arrays with ===, so a second array holding 1, 2, 3 is another file.
    expect(a.equals(new QvUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1, 2, 3]) }))).toBe(false);
  });

  it('writes the number of bytes and "null" for absent values', () => {
    const file = new QvUploadedFile({ name: 'a.jpg', bytes: new Uint8Array(3), height: 500 });
    // The array prints as its length, 3, and the whole height 500 gains a decimal part.
    expect(String(file)).toBe('QvUploadedFile(name: a.jpg, bytes: 3, height: 500.0, width: null, blurHash: null,)');
    expect(String(new QvUploadedFile())).toContain('bytes: null');
  });
});
