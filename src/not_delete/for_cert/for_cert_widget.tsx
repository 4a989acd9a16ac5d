// Holds in the app the two pictures and the font that the certificate PDF is drawn with. Only the push route
// "ForCert" opens it.
import { PageFrame } from '../../platform/ui/page_frame';
import { appAssets } from '../../quarvo/app_assets';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { ForCertModel } from './for_cert_model';
import './for_cert.css';

/**
 * `cover` fills the fixed 300 by 200 box and crops the rest: a picture twice as tall as wide is
 * scaled to 300 by 600 and shows its middle 200. The empty `alt` keeps it out of the accessibility
 * tree.
 */
function CertificatePicture({ src }: { readonly src: string }) {
  return <img src={src} alt="" width={300} height={200} style={{ width: 300, height: 200, objectFit: 'cover', borderRadius: 8, display: 'block' }} />;
}

/**
 * The model supplies the focus node for the frame, and the context tells `popCurrentRoute` which
 * route the back button closes.
 */
export function ForCertWidget() {
  const { model, context } = useQuarvoModel(ForCertModel);
  const theme = QuarvoTheme.of();
  // `minHeight: 0` lets the column shrink below its content, so it scrolls by itself while the
  // header keeps its height. The last text is what uses `RobotoLight` on this page; browsers
  // normally fetch a web font only once text needs it.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="for-cert-page">
      <header style={{ display: 'flex', alignItems: 'center', height: 56, flex: 'none', background: theme.primaryBackground, paddingTop: 'env(safe-area-inset-top)' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59650, color: theme.primaryText, size: 24 }}
          buttonSize={54}
          label="Назад"
          onPressed={() => popCurrentRoute(context)}
        />
        <h1 style={{ ...theme.titleMedium, margin: 0 }}>Page Title</h1>
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <CertificatePicture src={appAssets.certificatePage1} />
        <CertificatePicture src={appAssets.certificatePage2} />
        <span style={{ fontFamily: 'RobotoLight' }}>Hello World</span>
      </div>
    </PageFrame>
  );
}
