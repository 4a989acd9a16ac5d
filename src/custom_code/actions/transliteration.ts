// The Latin spelling of the certificate's second page. A text with a Cyrillic letter of а–я (either case) is
// spelled letter by letter by the table; any other text, ё alone included, stays as it is.

const letters: Readonly<Record<string, string>> = {
  А: 'A', а: 'a', Б: 'B', б: 'b', В: 'V', в: 'v', Г: 'G', г: 'g', Д: 'D', д: 'd', Е: 'E', е: 'e',
  З: 'Z', з: 'z', И: 'I', и: 'i', Й: 'J', й: 'j', К: 'K', к: 'k', Л: 'L', л: 'l', М: 'M', м: 'm',
  Н: 'N', н: 'n', О: 'O', о: 'o', П: 'P', п: 'p', Р: 'R', р: 'r', С: 'S', с: 's', Т: 'T', т: 't',
  У: 'U', у: 'u', Ф: 'F', ф: 'f', Х: 'H', х: 'h', Ц: 'C', ц: 'c', Ы: 'Y', ы: 'y', Ё: 'Yo', ё: 'yo',
  Ж: 'Zh', ж: 'zh', Щ: 'Shhch', щ: 'shhch', Ш: 'Shh', ш: 'shh', Ч: 'Ch', ч: 'ch', Э: "Eh'", э: "eh'",
  Ю: 'Yu', ю: 'yu', Я: 'Ya', я: 'ya',
  // Only the lower-case signs have a spelling; Ъ and Ь stay.
  ъ: '"', ь: "'",
  // Quotes of the text itself are dropped, so that only the signs' spellings remain.
  "'": '', '"': '',
};

const cyrillicLetter = /[А-Яа-я]/;

export function transliterate(text: string): string {
  if (!cyrillicLetter.test(text)) return text;
  let spelled = '';
  for (const character of text) spelled += letters[character] ?? character;
  return spelled;
}
