// Hands an error that nobody waits for to the app's log of uncaught errors (the window's "error" listeners), as a
// throw would, without breaking the caller's own clean-up. Where the runtime has no `reportError`, the console.
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error('Uncaught', error);
}
