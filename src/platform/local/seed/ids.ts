// Document ids of the demo content that more than one seed file (or a test) refers to. Readable on purpose: a
// push message, a test or a person at the debugger can name a demo course by its id.

export const DEMO_STUDENT_ID = 'demo-student';
export const DEMO_STUDENT_EMAIL = 'student@torvel.school';
/** The e-mail of the purchase made on the school's site, waiting in "users_from_site" to be restored. */
export const DEMO_SITE_BUYER_EMAIL = 'demo@torvel.school';
export const DEMO_CURATOR_EMAIL = 'curator@torvel.school';

export const courseIds = {
  bisquit: 'course-bisquit',
  tarts: 'course-tarts',
  mousse: 'course-mousse',
  cream: 'course-cream-free',
  eclair: 'course-eclair-mini',
  kulich: 'course-kulich',
} as const;

export const tariffIds = {
  bisquitBase: 'tariff-bisquit-base',
  bisquitCurator: 'tariff-bisquit-curator',
  bisquitVip: 'tariff-bisquit-vip',
  /** Sold to an earlier stream only: hidden from sale. */
  bisquitArchive: 'tariff-bisquit-archive',
  tartsBase: 'tariff-tarts-base',
  tartsPro: 'tariff-tarts-pro',
  mousseBase: 'tariff-mousse-base',
  mousseCurator: 'tariff-mousse-curator',
  mousseVip: 'tariff-mousse-vip',
  eclair: 'tariff-eclair-mini',
} as const;
