// Addresses of the pictures, animations and fonts that ship with the app (under public/assets/). The certificate
// reads its two backgrounds and its TrueType font from here.
/** The address of a shipped asset by its name in the app's asset tree ("assets/images/Course1.png"). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`;
}

const names = {
  certificatePage1: 'assets/images/img_01.png',
  certificatePage2: 'assets/images/img_03.png',
  robotoLightFont: 'assets/fonts/Roboto-Light.ttf',
  logoPicture: 'assets/images/torvel_logo_black_(1).png',
  logoAnimation: 'assets/lottie_animations/torvel_logo_black.json',
  emptyAvatar: 'assets/images/EmptyAvatar.png',
  onboarding1: 'assets/images/Onbrd_1.jpg',
  onboarding2: 'assets/images/Onbrd_2.jpg',
  signature: 'assets/images/byZlata.png',
  mailSent: 'assets/images/Emoji_14.png',
  supportTelegram: 'assets/images/SocTelegram.png',
  supportWhatsApp: 'assets/images/SocWatsapp.png',
  supportVk: 'assets/images/SocVK.png',
  supportMail: 'assets/images/SocMail.png',
  socialInstagram: 'assets/images/Social_media1.png',
  socialVk: 'assets/images/Social_media2.png',
  socialTelegram: 'assets/images/Social_media_3.png',
  lessonTelegram: 'assets/images/tg.png',
  lessonWhatsApp: 'assets/images/watsapp.png',
  teacherAvatar: 'assets/images/Velna.jpeg',
  emptyHomeworkChat: 'assets/images/send_HW.webp',
  chatHint: 'assets/images/cancelChat.webp',
} as const;

type AssetName = keyof typeof names;

/** The same assets as addresses to load. */
export const appAssets = Object.fromEntries(Object.entries(names).map(([key, path]) => [key, assetUrl(path)])) as Record<AssetName, string>;
