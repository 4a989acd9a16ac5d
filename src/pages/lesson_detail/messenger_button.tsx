// The Telegram and WhatsApp buttons of lesson blocks and extra-material steps: full width, the messenger's colour,
// its icon and the label in white, centred. A tap opens the link outside the app.
import { appAssets } from '../../quarvo/app_assets';
import { launchDocumentLink } from '../../quarvo/document_link';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useTapGuard } from '../../quarvo/run_tap';

const messengers = {
  telegram: { color: '#0088CC', icon: appAssets.lessonTelegram, name: 'Telegram' },
  whatsapp: { color: '#43D854', icon: appAssets.lessonWhatsApp, name: 'WhatsApp' },
} as const;

export function MessengerButton({ messenger, label, link }: { readonly messenger: keyof typeof messengers; readonly label: string; readonly link: string }) {
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  const { color, icon, name } = messengers[messenger];
  return (
    <button
      type="button"
      // A button with an empty label still names its messenger to a screen reader.
      aria-label={label.trim() === '' ? name : undefined}
      onClick={() => taps.run(() => launchDocumentLink(link))}
      style={{
        width: '100%',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: 'none',
        borderRadius: 16,
        background: color,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={icon} alt="" style={{ width: 24, height: 24, flex: 'none' }} />
      {label !== '' && <span style={{ ...theme.titleSmall, color: '#FFFFFF' }}>{label}</span>}
    </button>
  );
}
