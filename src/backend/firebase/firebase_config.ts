// Brings the backend connection up before anything else of the client runs; the platform knows how
// (its own configuration for Firebase, the stored embedded backend locally). A failure reaches start-up.
import { platform } from '../../platform';

export function initFirebase(): Promise<void> {
  return platform.initialize();
}
