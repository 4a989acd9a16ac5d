// The files port: the app's documents directory and opening a written file in another app.

export type Documents = {
  /** Writes (or replaces) the file in the app's documents directory and answers its URI. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Opens the file in the app the system chooses for the type. */
  openFile(uri: string, mimeType: string): Promise<void>;
};
