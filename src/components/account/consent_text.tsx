// The consent lines under the registration forms: pressing the button is the agreement they state. Each document
// opens outside the app; a link that cannot be opened changes nothing here.
import type { CSSProperties } from 'react';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { launchURL } from '../../quarvo/launch_url';
import { settings } from '../../settings';
import { useTapGuard } from '../../quarvo/run_tap';

/** The three legal documents. The consent to the processing of personal data is the user agreement's page. */
export const legalLinks = {
  privacyPolicyLink: settings.links.privacyPolicy,
  personalDataConsentLink: settings.links.personalDataConsent,
  offerLink: settings.links.offer,
} as const;

function LinkRun({ text, link }: { readonly text: string; readonly link: string }) {
  const taps = useTapGuard();
  const open = (target: string) => taps.run(() => launchURL(target));
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={() => open(link)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open(link);
      }}
      style={{ color: '#000000', fontWeight: 600, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

export function ConsentText() {
  const theme = QuarvoTheme.of();
  const taps = useTapGuard();
  const openOffer = () => taps.run(() => launchURL(legalLinks.offerLink));
  // 10 in rem, so that the text follows the system's text scale.
  const base: CSSProperties = { fontFamily: 'Inter', fontSize: '0.625rem', color: theme.secondaryText, textAlign: 'center', margin: 0, whiteSpace: 'pre-wrap' };
  return (
    <div style={{ flex: 'none' }}>
      <p style={{ ...base, lineHeight: 1.3 }}>
        {'Нажимая кнопку «Зарегистрироваться», вы\u00A0соглашаетесь\u00A0с '}
        <LinkRun text="Политикой конфиденциальности" link={legalLinks.privacyPolicyLink} />
        {'  и даёте '}
        <LinkRun text=" Согласие на обработку персональных данных" link={legalLinks.personalDataConsentLink} />
      </p>
      <p
        role="link"
        tabIndex={0}
        onClick={openOffer}
        onKeyDown={(event) => {
          if (event.key === 'Enter') openOffer();
        }}
        style={{ ...base, marginTop: 12, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        Оферта на оказание платных образовательных услуг
      </p>
    </div>
  );
}
