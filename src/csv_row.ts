// A list of texts as one CSV row (comma, double quotes, CRLF), the form the app's persisted lists are kept in.
import Papa from 'papaparse';

export function encodeCsvRow(values: readonly string[]): string {
  if (values.length === 0) return '';
  return Papa.unparse([[...values]], {
    delimiter: ',',
    quoteChar: '"',
    newline: '\r\n',
    // A lone empty field is quoted, or the row would read back as no list at all.
    quotes: (value: unknown) => values.length === 1 && value === '',
  });
}

export function decodeCsvRow(text: string): string[] {
  // Malformed input is tolerated: Papa reports errors beside the rows it could read.
  const parsed = Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', newline: '\r\n', dynamicTyping: false });
  const row = parsed.data[0];
  return Array.isArray(row) ? row.map((field) => String(field)) : [];
}
