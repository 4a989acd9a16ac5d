// The set of ports the app runs on. Each adapter folder (local, firebase) exports one `platform` object that
// satisfies this type; the build picks the folder through the `@adapters` alias (vite.config.ts).
import type { AudioPlayers } from './audio';
import type { AuthService } from './auth';
import type { CardPayments } from './card_payments';
import type { DocumentDatabase } from './database';
import type { DemoTools } from './demo';
import type { Device } from './device';
import type { Documents } from './files';
import type { CloudFunctions } from './functions';
import type { Links } from './links';
import type { MediaPicker } from './media';
import type { Messaging } from './messaging';
import type { Purchases } from './purchases';
import type { RemoteConfig } from './remote_config';
import type { SecureStore } from './secure_store';
import type { FileStorage } from './storage';

export type Platform = {
  readonly kind: 'local' | 'firebase';
  /**
   * Brings the backend up; the first step of start-up. Firebase: initialises the app from the build's settings
   * (fails when they are missing). Local: loads the embedded backend's stored state (restoring the demo seed when
   * the page address carries ?reset=1).
   */
  initialize(): Promise<void>;
  readonly database: DocumentDatabase;
  readonly auth: AuthService;
  readonly storage: FileStorage;
  readonly functions: CloudFunctions;
  readonly messaging: Messaging;
  readonly remoteConfig: RemoteConfig;
  readonly purchases: Purchases;
  readonly cardPayments: CardPayments;
  readonly secureStore: SecureStore;
  readonly device: Device;
  readonly media: MediaPicker;
  readonly documents: Documents;
  readonly links: Links;
  readonly audio: AudioPlayers;
  /** Only the embedded backend has these. */
  readonly demo: DemoTools | null;
};
