/*
 * Checks the behaviour that struct classes inherit from their common base, using a few of them as
 * samples. The tests follow a stored map through reading, defaults, mapping back, equality and
 * hashing, and then cover the values that must fail. Colours get tests of their own because they
 * accept two forms and overlook others. The last group pins the hash function beneath hashCode to
 * a value worked out by hand.
 */
import { DocumentReference } from '../../../platform/database';
import { jenkinsHash } from '../util/hash';
import { Color } from '../util/color';
import { AdditionalMaterialStruct } from './additional_material_struct';
import { AudioFileStruct } from './audio_file_struct';
import { CourseBonusesStruct } from './course_bonuses_struct';
import { CourseForAdvertsStruct } from './course_for_adverts_struct';
import { CourseForWhoCourseStruct } from './course_for_who_course_struct';
import { CoursesButtonStruct } from './courses_button_struct';
import { PdfFileStruct } from './pdf_file_struct';
import { TelegaStruct } from './telega_struct';

describe('structs', () => {
  it('reads an empty map as empty texts, false, and no colour or reference', () => {
    const button = CoursesButtonStruct.fromMap({});
    expect([button.name, button.withLink, button.link]).toEqual(['', false, '']);
    const advert = CourseForAdvertsStruct.fromMap({});
    expect(advert.buttonNameCourse).toBe('');
    expect(advert.buttonCourseRefCourse).toBeUndefined();
    expect(AdditionalMaterialStruct.fromMap({}).color).toBeUndefined();
    // The defaults exist only in the accessors; they are not written into the map that goes back
    // to storage.
    expect(button.toMap()).toEqual({});
  });

  // The list holds an empty map, which shows that the list itself is tested and not its content.
  it.each([['text', 'link'], ['number', 5], ['list', [{}]], ['null', null]])('gives no struct for a %s', (_name, value) => {
    expect(PdfFileStruct.maybeFromMap(value)).toBeUndefined();
  });

  it('gives an empty struct for an empty map', () => {
    expect(TelegaStruct.maybeFromMap({})?.toMap()).toEqual({});
  });

  it('maps back only the stored keys, in field order', () => {
    expect(PdfFileStruct.fromMap({ link: 'https://f.pdf' }).toMap()).toEqual({ link: 'https://f.pdf' });
    const ref = new DocumentReference('courses/c1');
    // The keys are given in the reverse of table order, so the next check can tell field order
    // from insertion order.
    const advert = CourseForAdvertsStruct.fromMap({ button_courseRef_course: ref, name: 'N' });
    expect(Object.keys(advert.toMap())).toEqual(['name', 'button_courseRef_course']);
    expect(advert.toMap().button_courseRef_course).toBe(ref);
    expect(String(advert)).toBe('CourseForAdvertsStruct({name: N, button_courseRef_course: DocumentReference(courses/c1)})');
  });

  it('makes an absent text equal to the empty text, with the same hash', () => {
    const a = AudioFileStruct.fromMap({});
    const b = AudioFileStruct.fromMap({ name: '', link: '' });
    expect(a.equals(b)).toBe(true);
    // Hashing uses the accessor values as equality does, so the two agree even though one map
    // stored no keys and the other stored two empty texts.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(AudioFileStruct.fromMap({ name: 'x' }))).toBe(false);
  });

  it('never makes two struct classes with the same keys equal', () => {
    // The two classes share these three keys, so with equal values only the class can tell the
    // structs apart.
    const values = { image: 'i', name: 'n', description: 'd' };
    expect(CourseBonusesStruct.fromMap(values).equals(CourseForWhoCourseStruct.fromMap(values))).toBe(false);
  });

  it('compares references by path and colours by value', () => {
    // Two separate reference objects with one path, so comparing by identity would wrongly tell
    // them apart.
    const a = CourseForAdvertsStruct.fromMap({ button_courseRef_course: new DocumentReference('courses/c1') });
    const b = CourseForAdvertsStruct.fromMap({ button_courseRef_course: new DocumentReference('courses/c1') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const red = AdditionalMaterialStruct.fromMap({ color: '#ff0000' });
    // A CSS text and a ready Color meet in the same value: '#ff0000' gains the opaque alpha ff in
    // front and becomes 0xffff0000.
    expect(red.equals(AdditionalMaterialStruct.fromMap({ color: new Color(0xffff0000) }))).toBe(true);
  });

  it('reads a CSS colour text as an opaque colour, and a number as no colour', () => {
    expect(AdditionalMaterialStruct.fromMap({ color: '#123456' }).color?.value).toBe(0xff123456);
    // An unsuitable colour counts as absent and leaves the other fields readable, unlike a number
    // under a text key.
    expect(AdditionalMaterialStruct.fromMap({ color: 42, title: 'T' }).title).toBe('T');
    expect(AdditionalMaterialStruct.fromMap({ color: 42 }).color).toBeUndefined();
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built.
  it.each([
    ['a number under a text key', () => PdfFileStruct.fromMap({ name: 5 }), TypeError],
    ['a text under "withLink"', () => CoursesButtonStruct.fromMap({ withLink: 'true' }), TypeError],
    ['a text under the course reference', () => CourseForAdvertsStruct.fromMap({ button_courseRef_course: 'courses/c1' }), TypeError],
    ['a colour text that is not CSS', () => AdditionalMaterialStruct.fromMap({ color: 'blueish' }), SyntaxError],
  ])('fails on %s', (_name, read, errorType) => {
    expect(read).toThrow(errorType);
  });
});

describe('jenkinsHash', () => {
  it('follows the one-at-a-time steps on 31 bits', () => {
    // By hand: [1] → 1, +1024 → 1025, ^ (1025 >> 6 = 16) → 1041; finish: +8328 → 9369, ^ 4 → 9373,
    // + 9373·32768 (mod 2^31) → 307143837.
    expect(jenkinsHash([1])).toBe(307143837);
    // With no input the hash stays at its start value 0, and shifting, adding and xoring 0 keep it
    // there.
    expect(jenkinsHash([])).toBe(0);
    // The inputs include the largest 31-bit number, 2147483647, twice in a row, so the sums pass
    // 31 bits on the way and must be cut back into the range from 0 to 2^31 - 1.
    for (const value of [jenkinsHash([2 ** 31 - 1, 2 ** 31 - 1]), jenkinsHash([123456789, 987654321, 5])]) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(2 ** 31);
    }
  });
});
