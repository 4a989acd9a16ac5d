// Build settings, read in this one place. Every key, id and outside link of the app comes from here; a build
// overrides any of them with a VITE_ variable (see README). The defaults serve the embedded backend and the demo.

export type BackendKind = 'local' | 'firebase';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function parseFirebaseConfig(raw: string): FirebaseWebConfig | null {
  if (raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
  const keys = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'] as const;
  if (typeof parsed !== 'object' || parsed === null) throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  const source = parsed as Record<string, unknown>;
  const config = {} as FirebaseWebConfig;
  for (const key of keys) {
    const value = source[key];
    if (typeof value !== 'string' || value === '') throw new Error(`VITE_FIREBASE_CONFIG lacks "${key}"`);
    config[key] = value;
  }
  return config;
}

/**
 * The embedded backend's stand-ins: the store's sandbox key, a card-payment id that is nobody's account, the
 * curator of the demo content and the demo student's password. Only the local build has them: a firebase build is
 * given its own values, or fails at start naming what it lacks (see `missing`), and its bundle holds none of these.
 */
const embeddedStandIns: Readonly<Record<string, string>> = {
  VITE_PURCHASES_API_KEY: 'goog_TorvelDemoSandboxKeyLocalOnly',
  VITE_CARD_PUBLIC_ID: 'pk_0d1e2m3o4t5o6r7v8e9l0a1b2c3d4e',
  VITE_CURATOR_USER_ID: 'curator-demo',
  VITE_LOCAL_DEMO_PASSWORD: 'torvel-demo',
};

/** What a firebase build must be given: the settings that have a stand-in only in the local build. */
export const firebaseBuildSettings = ['VITE_FIREBASE_CONFIG', 'VITE_PURCHASES_API_KEY', 'VITE_CARD_PUBLIC_ID', 'VITE_CURATOR_USER_ID'] as const;

/** The build's settings from its environment; `standIns` are the local build's values where none is given. */
export function readSettings(env: Env, standIns: Readonly<Record<string, string>> = {}) {
  const backend = text(env, 'VITE_BACKEND', 'local');
  if (backend !== 'local' && backend !== 'firebase') throw new Error(`Unknown backend "${backend}"`);
  const buildNumber = Number(text(env, 'VITE_BUILD_NUMBER', '6'));
  const standIn = (key: string) => text(env, key, backend === 'local' ? (standIns[key] ?? '') : '');
  return {
    backend: backend as BackendKind,
    firebase: parseFirebaseConfig(text(env, 'VITE_FIREBASE_CONFIG', '')),
    /** The settings this build lacks, by their VITE_ names; a firebase build with any of them missing does not start. */
    missing: backend === 'firebase' ? firebaseBuildSettings.filter((key) => text(env, key, '') === '') : [],
    /** Public API key of the purchases client (vendor platform prefix + 27 letters). */
    purchasesApiKey: standIn('VITE_PURCHASES_API_KEY'),
    /** Public identifier of the card-payment service (3-character prefix + 29 lowercase hex digits). */
    cardPublicId: standIn('VITE_CARD_PUBLIC_ID'),
    /** Document id (in "users") of the curator account that homework chats are opened with. */
    curatorUserId: standIn('VITE_CURATOR_USER_ID'),
    /** The video host's player page base and its iframe player script (the `firebase` build plays hosted videos). */
    kinescope: {
      embedBase: text(env, 'VITE_KINESCOPE_EMBED_BASE', 'https://kinescope.io/embed/'),
      iframeApiScript: text(env, 'VITE_KINESCOPE_PLAYER_SCRIPT', 'https://player.kinescope.io/latest/iframe.player.js'),
    },
    storeLink: text(env, 'VITE_STORE_LINK', 'https://play.google.com/store/apps/details?id=school.torvel.app'),
    buildNumber: Number.isInteger(buildNumber) ? buildNumber : 6,
    /** Document id of the one tariff that never shows on the my-courses page (the free course's open access). */
    myCoursesExcludedTariffId: text(env, 'VITE_MY_COURSES_EXCLUDED_TARIFF_ID', 'tariff-hc-free-access'),
    /** The chat banner's avatar when its document names no picture. */
    chatBannerDefaultAvatar: text(env, 'VITE_CHAT_BANNER_DEFAULT_AVATAR', '/assets/images/EmptyAvatar.png'),
    // Each social link names the account whose handle the social sheet shows beside it.
    links: {
      supportTelegram: text(env, 'VITE_LINK_SUPPORT_TELEGRAM', 'https://t.me/torvel_support'),
      /** The support chat that the tariff sheet names by its handle ("Сменить тариф"). */
      tariffSupportTelegram: text(env, 'VITE_LINK_TARIFF_SUPPORT_TELEGRAM', 'https://t.me/vizezarezevaduzu_zori'),
      supportWhatsApp: text(env, 'VITE_LINK_SUPPORT_WHATSAPP', 'https://wa.me/79990000000'),
      supportVk: text(env, 'VITE_LINK_SUPPORT_VK', 'https://vk.me/torvel_school'),
      supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@torvel.school'),
      supportPhone: text(env, 'VITE_SUPPORT_PHONE', '+7 999 000-00-00'),
      instagram: text(env, 'VITE_LINK_INSTAGRAM', 'https://instagram.com/torvel'),
      vk: text(env, 'VITE_LINK_VK', 'https://vk.com/velmira_sweets'),
      telegram: text(env, 'VITE_LINK_TELEGRAM', 'https://t.me/torvel'),
      privacyPolicy: text(env, 'VITE_LINK_PRIVACY_POLICY', 'https://torvel.school/privacy'),
      userAgreement: text(env, 'VITE_LINK_USER_AGREEMENT', 'https://torvel.school/agreement'),
      personalDataConsent: text(env, 'VITE_LINK_PERSONAL_DATA_CONSENT', 'https://torvel.school/personal-data'),
      offer: text(env, 'VITE_LINK_OFFER', 'https://torvel.school/offer'),
      /** The students' group chat that the open knowledge base invites to. */
      knowledgeBaseChat: text(env, 'VITE_LINK_KNOWLEDGE_BASE_CHAT', 'https://t.me/torvel_knowledge_base'),
      /** The reviews board on VK that the sales page links to. */
      reviewsVk: text(env, 'VITE_LINK_REVIEWS_VK', 'https://vk.com/topic-torvel_school_reviews'),
    },
    /** The embedded backend of the demo build: its stand-in addresses (never fetched) and the demo password. */
    local: {
      /** Action links of the e-mails it "sends" (password reset, address verification). */
      authActionUrl: text(env, 'VITE_LOCAL_AUTH_ACTION_URL', 'https://torvel.invalid/__/auth/action'),
      /** The 3-D Secure page of its sandbox bank. */
      acsUrl: text(env, 'VITE_LOCAL_ACS_URL', 'https://bank.torvel.invalid/acs'),
      /** Password of the demo student's account. */
      demoPassword: standIn('VITE_LOCAL_DEMO_PASSWORD'),
    },
  };
}

export type Settings = ReturnType<typeof readSettings>;

/** Fails, naming them, when the build lacks settings it must be given. */
export function requireBuildSettings(given: Pick<Settings, 'backend' | 'missing'>): void {
  if (given.missing.length === 0) return;
  throw new Error(`The ${given.backend} build lacks its settings: ${given.missing.join(', ')}. Give them to the build (see README).`);
}

// The backend is fixed when the app is built, so a firebase bundle drops the stand-ins.
export const settings: Settings = readSettings(
  import.meta.env as unknown as Env,
  import.meta.env.VITE_BACKEND === 'firebase' ? {} : embeddedStandIns,
);
