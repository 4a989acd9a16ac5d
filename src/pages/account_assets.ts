// The pictures and animations of the account pages, shipped under public/.
export function assetUrl(path: string): string {
  // Nothing is inserted between the parts, so the base has to end with a slash and the path must
  // not start with one: "/app/" and "assets/images/SocVK.png" give "/app/assets/images/SocVK.png".
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * These are bare paths without a leading slash, in the form assetUrl expects.
 */
export const accountAssets = {
  logoAnimation: 'assets/lottie_animations/torvel_logo_black.json',
  onboarding1: 'assets/images/Onbrd_1.jpg',
  onboarding2: 'assets/images/Onbrd_2.jpg',
  signature: 'assets/images/byZlata.png',
  emptyAvatar: 'assets/images/EmptyAvatar.png',
  resetSent: 'assets/images/Emoji_14.png',
  socTelegram: 'assets/images/SocTelegram.png',
  socWhatsapp: 'assets/images/SocWatsapp.png',
  socVk: 'assets/images/SocVK.png',
  socMail: 'assets/images/SocMail.png',
  socialInstagram: 'assets/images/Social_media1.png',
  socialVk: 'assets/images/Social_media2.png',
  socialTelegram: 'assets/images/Social_media_3.png',
} as const;
