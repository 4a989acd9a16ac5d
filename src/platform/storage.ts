// The file-storage port: bytes stored under a path, then read back through a download URL.

export type FileStorage = {
  /** Stores the whole bytes under the path in one put; contentType null stores none. */
  uploadBytes(path: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
  /** A URL that serves the stored bytes; fails with "storage/object-not-found" for an empty path. */
  getDownloadURL(path: string): Promise<string>;
};

/** Errors carry the service's code in its "storage/..." form. */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
