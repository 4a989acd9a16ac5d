// The certificate's file name in the documents directory: "Certificate_" and the student's name, made safe to
// join the directory. Letters of every script, digits and blanks stay; what could leave the directory, name
// another one or confuse the file system becomes "_".

const CERTIFICATE_FILE_PREFIX = 'Certificate_';
/** Characters of the name part that are kept at most. */
export const MAX_NAME_PART_LENGTH = 100;

// Path separators, the reserved characters of common file systems, and C0 and C1 control characters.
// eslint-disable-next-line no-control-regex
const unsafeCharacter = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/** The name part made safe: unsafe characters, a leading "." and every run of dots become "_"; 100 characters at most. */
function safeFileNamePart(name: string): string {
  const capped = Array.from(name).slice(0, MAX_NAME_PART_LENGTH).join('');
  return capped
    .replace(unsafeCharacter, '_')
    .replace(/\.{2,}/g, (run) => '_'.repeat(run.length))
    .replace(/^\./, '_');
}

/** The file name without its extension. */
export function certificateFileName(studentName: string): string {
  return CERTIFICATE_FILE_PREFIX + safeFileNamePart(studentName);
}
