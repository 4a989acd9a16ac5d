// Failures the embedded backend can be told to act out, so tests and the demo can walk the failure paths
// (no network at start-up, a store that cannot be reached, ...).

export const localFaults = [
  /** Remote configuration fetch fails (no network). */
  'remote-config-fetch',
  /** The purchases client cannot be configured (no store on the device). */
  'purchases-configure',
  'purchases-offerings',
  'purchases-customer-info',
  'purchases-login',
  'purchases-restore',
  /** Uploads break off. */
  'storage-upload',
  /** Every callable fails with a Cloud Functions error ("unavailable"). */
  'functions-unavailable',
  /** Asking for push permission or the token fails. */
  'push-token',
] as const;

export type LocalFault = (typeof localFaults)[number];

export type Faults = {
  has(fault: LocalFault): boolean;
  set(faults: Iterable<LocalFault>): void;
};

export function createFaults(): Faults {
  let active = new Set<LocalFault>();
  return {
    has: (fault) => active.has(fault),
    set: (faults) => {
      active = new Set(faults);
    },
  };
}
