// The callable cloud-function port. The answer is handed over unchecked (unknown): its reader checks its form.

/** Every callable gets this time-out. */
export const callableTimeoutMs = 60_000;

export type CloudFunctions = {
  call(name: string, data: Readonly<Record<string, unknown>>): Promise<unknown>;
};

/** A failure the callable protocol reports; code is the canonical name ("internal", "unauthenticated", ...). */
export class FunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}
