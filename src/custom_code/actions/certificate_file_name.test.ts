/*
 * Checks the name builder and the plain-name test against each other: what certificateFileName
 * returns must, with ".pdf" added, pass isPlainFileName.
 */
import { isPlainFileName } from '../../platform/files';
import { certificateFileName, MAX_NAME_PART_LENGTH } from './certificate_file_name';

describe('the certificate file name', () => {
  // Each unsafe character becomes one "_", so the length is kept: "/../../" has seven characters
  // and gives seven underscores.
  it.each([
    ['a name and a surname', 'Иван Петров', 'Certificate_Иван Петров'],
    ['a name without a surname keeps its blank', 'Иван ', 'Certificate_Иван '],
    ['a path separator', 'Иван/../../etc', 'Certificate_Иван_______etc'],
    ['a backslash and the reserved characters', 'a\\b:c*d?e"f<g>h|i', 'Certificate_a_b_c_d_e_f_g_h_i'],
    ['a dot run alone', '..', 'Certificate___'],
    ['a leading dot', '.hidden', 'Certificate__hidden'],
    ['one inner dot stays', 'Анна И. Смирнова', 'Certificate_Анна И. Смирнова'],
    ['control characters', 'Ан\u0000на\n\u007f\u0085', 'Certificate_Ан_на___'],
    ['letters of other scripts and digits', 'Zoë 李 2', 'Certificate_Zoë 李 2'],
  ])('%s', (_, name, expected) => {
    expect(certificateFileName(name)).toBe(expected);
    expect(isPlainFileName(`${certificateFileName(name)}.pdf`)).toBe(true);
  });

  it('keeps at most 100 characters of the name, whole characters only', () => {
    expect(certificateFileName('я'.repeat(300))).toBe(`Certificate_${'я'.repeat(MAX_NAME_PART_LENGTH)}`);
    // 99 letters and one emoji make 100 characters. The emoji takes two UTF-16 units, so a cut by
    // string length would split it in half.
    const emoji = `${'a'.repeat(99)}😌😌`;
    expect(certificateFileName(emoji)).toBe(`Certificate_${'a'.repeat(99)}😌`);
  });
});

describe('a plain file name', () => {
  // The refusals are tested here directly, since the table above gives isPlainFileName only names
  // that it accepts.
  it.each([
    ['a name', 'Certificate_Анна.pdf', true],
    ['a separator', 'a/b.pdf', false],
    ['a backslash', 'a\\b.pdf', false],
    ['dots alone', '..', false],
    ['nothing', '', false],
    ['a NUL', 'a\u0000.pdf', false],
  ])('%s', (_, name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});
