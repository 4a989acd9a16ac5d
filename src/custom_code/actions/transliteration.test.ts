/*
 * Runs the transliteration over a table of texts and exact spellings, covering both letter cases,
 * the signs, the quotes and the texts left untouched.
 */
import { transliterate } from './transliteration';

describe('transliterate', () => {
  // In the signs' row ъ becomes a double quote and ь a single one, while Ъ has no entry and falls
  // through unchanged.
  it.each([
    ['every letter of the table', 'АаБбВвГгДдЕеЁёЖжЗзИиЙйКкЛлМм', 'AaBbVvGgDdEeYoyoZhzhZzIiJjKkLlMm'],
    ['the rest of the table', 'НнОоПпРрСсТтУуФфХхЦцЧчШшЩщЫыЭэЮюЯя', "NnOoPpRrSsTtUuFfHhCcChchShhshhShhchshhchYyEh'eh'YuyuYaya"],
    ['a name with a blank', 'Анна Смирнова', 'Anna Smirnova'],
    ['the small signs spelled, the capital ones kept', 'подъезд съЪель', 'pod"ezd s"Ъel\''],
    ['quotes of the text dropped, digits and Latin kept', 'Курс "Торт\'ы" 2024 pro', 'Kurs Torty 2024 pro'],
    ['a text without Cyrillic letters, quotes included', "Baker's \"best\" 5/3/2024", "Baker's \"best\" 5/3/2024"],
    ['ё alone is no Cyrillic letter of а–я', "Ёё'", "Ёё'"],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(transliterate(text)).toBe(expected);
  });
});
