// The files port: the app's documents directory and opening a written file in another app. In a browser, where
// there is no documents directory, opening a written file offers it as a download under its own name.

export type Documents = {
  /**
   * Writes (or replaces) the file in the app's documents directory and answers its URI. The name is a plain file
   * name (see `isPlainFileName`); any other is refused, so nothing is written outside the directory.
   */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Opens the file in the app the system chooses for the type. */
  openFile(uri: string, mimeType: string): Promise<void>;
};

/** A name that stays inside the directory it is joined to: not empty, no separator or NUL, not dots alone. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '' && !/[\\/\u0000]/.test(name) && !/^\.+$/.test(name);
}

export function checkPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new Error(`"${name}" is not a plain file name`);
}

/** Hands the bytes to the browser as a download named `name`. */
export function offerDownload(name: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by then; the blob would otherwise live as long as the page.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
