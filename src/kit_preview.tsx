// A page that shows the shared kit (buttons, icons, audio card, video blocks, viewer, certificate page, shipped
// pictures) on its own, for a person checking them and for the browser journey. Only the demo build opens it, at
// "/?kit=1"; any other address, and every Firebase build, gets the app.
import { useState, type ReactNode } from 'react';
import { QvAppState, QvAppStateProvider } from './app_state';
import { BlackButtonWidget } from './components/black_button/black_button_widget';
import { EmptyListTextWidget } from './components/empty_list_text/empty_list_text_widget';
import { GrayButtonWidget } from './components/gray_button/gray_button_widget';
import { GrayButtonNonactiveWidget } from './components/gray_button_nonactive/gray_button_nonactive_widget';
import { LottieAnimation } from './components/lottie_animation/lottie_animation';
import { TransparentButtonWidget } from './components/transparent_button/transparent_button_widget';
import { WebViewWidget } from './components/web_view/web_view_widget';
import { WebViewLargeWidget } from './components/web_view_large/web_view_large_widget';
import { platform } from './platform';
import { NavigatorController, pageRoute, transitions } from './platform/ui/navigator';
import { NavigatorHost, useNavigator } from './platform/ui/navigator_host';
import { appAssets } from './quarvo/app_assets';
import { IconFont, IconGlyph } from './quarvo/icomoon_icon';
import { QuarvoAudioPlayer } from './quarvo/quarvo_audio_player';
import { QuarvoExpandedImageView } from './quarvo/quarvo_expanded_image_view';
import { QuarvoIconButton } from './quarvo/quarvo_icon_button';
import { QuarvoTheme } from './quarvo/quarvo_theme';
import { QuarvoWebView } from './quarvo/quarvo_web_view';

/**
 * Pairs of font and code point, drawn in this order. The same code point occurs in several fonts
 * (59648 is in four of them), so the font belongs to the identity of a glyph and the React key
 * joins both. A pair listed twice would give two children the same key.
 */
const glyphs: ReadonlyArray<readonly [IconFont, number]> = [
  [IconFont.icomoon8, 59648],
  [IconFont.icomoon, 59656],
  [IconFont.icomoon, 59648],
  [IconFont.icomoon, 59649],
  [IconFont.icomoon3, 59648],
  [IconFont.icomoon, 59657],
  [IconFont.icomoon, 59658],
  [IconFont.icomoon, 59651],
  [IconFont.icomoon, 59652],
  [IconFont.icomoon, 59650],
  [IconFont.icomoon, 59653],
  [IconFont.icomoon, 59654],
  [IconFont.icomoon, 59659],
  [IconFont.icomoon, 59660],
  [IconFont.icomoon4, 59648],
  [IconFont.icomoon4, 59649],
];

/**
 * The address of each picture is also its React key, so an entry must not repeat. They are drawn
 * in 48 px boxes with `contain`, which shows a picture of any proportions whole.
 */
const shippedPictures = [
  appAssets.logoPicture,
  appAssets.emptyAvatar,
  appAssets.mailSent,
  appAssets.supportTelegram,
  appAssets.supportWhatsApp,
  appAssets.supportVk,
  appAssets.supportMail,
  appAssets.socialInstagram,
  appAssets.socialVk,
  appAssets.socialTelegram,
];

/**
 * A titled block of the page. The 20 px side padding is set here, so the children of a section
 * need none of their own.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = QuarvoTheme.of();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 20px' }}>
      <h2 style={{ ...theme.headlineSmall, margin: '12px 0 0' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Makes its children tappable; the kit buttons it wraps here are given a text and no handler. A
 * div takes neither focus nor keys by itself, hence the tab index and the handler that runs
 * `onTap` on Enter. Clicks and key presses bubble up from the children, so a child with a handler
 * of its own would run both.
 */
function Tap({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <div role="button" tabIndex={0} onClick={onTap} onKeyDown={(event) => event.key === 'Enter' && onTap()} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

function KitPage() {
  // Comes from the `NavigatorHost` that `KitPreview` puts around this page, so pages opened below
  // land on the kit's own navigator.
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  // Shown in the first button's text as proof that a tap arrived: "Далее" at 0, "Далее · 2" after
  // two taps.
  const [taps, setTaps] = useState(0);
  // Pushes the viewer as a ready page with a fade, while the certificate further down is opened by
  // its route name. The image address and the tag repeat the `src` and `data-hero-tag` of the
  // thumbnail under "Страницы", so change them together. `void` marks that the result of the push
  // is not waited for.
  const openViewer = () =>
    void navigator.push(
      pageRoute(<QuarvoExpandedImageView image={{ src: '/demo/pictures/eclairs.svg' }} tag="kit-eclairs" />, {
        name: 'ImageViewer',
        transition: transitions.fade,
      }),
    );
  // The page fills its positioned parent and scrolls inside itself. Controls whose handler returns
  // `undefined` are there for their looks; those with an effect are the first button, the
  // thumbnail, the certificate button and the push form, besides whatever the players and the web
  // view do themselves.
  return (
    <div data-testid="kit-preview" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: theme.primaryBackground }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59650, size: 24, color: theme.primaryText }}
          buttonSize={54}
          label="Назад"
          onPressed={() => undefined}
        />
        <h1 style={{ ...theme.titleMedium, margin: 0 }}>Компоненты</h1>
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 40 }}>
        <Section title="Кнопки">
          <Tap onTap={() => setTaps((n) => n + 1)}>
            <BlackButtonWidget text={taps === 0 ? 'Далее' : `Далее · ${taps}`} />
          </Tap>
          <Tap onTap={() => undefined}>
            <GrayButtonWidget text="У меня есть логин и пароль" />
          </Tap>
          <GrayButtonNonactiveWidget text="Оплатить" />
          <Tap onTap={() => undefined}>
            <TransparentButtonWidget text="Ко всем калькуляторам" />
          </Tap>
          <div style={{ height: 40 }}>
            <EmptyListTextWidget text="Нет статей в избранном" />
          </div>
        </Section>
        <Section title="Значки">
          <div data-testid="kit-glyphs" style={{ display: 'flex', flexWrap: 'wrap', gap: 14 }}>
            {glyphs.map(([font, codePoint]) => (
              <IconGlyph key={`${font}:${codePoint}`} font={font} codePoint={codePoint} size={24} color={theme.primaryText} />
            ))}
          </div>
        </Section>
        <Section title="Аудио">
          <QuarvoAudioPlayer
            audio={{ url: '/demo/audio/lesson-intro.mp3', kind: 'network', metadata: { id: 'sample3.mp3-f8767f5f', title: 'Вступление к уроку' } }}
            titleStyle={{ ...theme.titleMedium }}
            timeStyle={{ ...theme.bodyMedium }}
          />
        </Section>
        <Section title="Видео">
          <WebViewWidget video="/demo/video/whisk.webm" />
          <WebViewLargeWidget video="demo-vertical" />
        </Section>
        <Section title="Ссылки">
          <QuarvoWebView url="mailto:support@torvel.school" height={72} />
        </Section>
        <Section title="Страницы">
          <Tap onTap={openViewer}>
            <img src="/demo/pictures/eclairs.svg" alt="Эклеры" data-hero-tag="kit-eclairs" style={{ width: 120, height: 80, objectFit: 'cover', borderRadius: 8, display: 'block' }} />
          </Tap>
          <Tap onTap={() => void navigator.open('ForCert')}>
            <GrayButtonWidget text="Сертификат" />
          </Tap>
        </Section>
        <Section title="Push-сообщение">
          <PushMessageControl />
        </Section>
        <Section title="Картинки">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <LottieAnimation src={appAssets.logoAnimation} width={72} height={72} />
            <img src={appAssets.signature} alt="Подпись" style={{ width: 152, display: 'block' }} />
          </div>
          <div data-testid="kit-pictures" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {shippedPictures.map((src) => (
              <img key={src} src={src} alt="" style={{ width: 48, height: 48, objectFit: 'contain', display: 'block' }} />
            ))}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <img src={appAssets.onboarding1} alt="" style={{ width: '50%', height: 140, objectFit: 'cover', borderRadius: 8 }} />
            <img src={appAssets.onboarding2} alt="" style={{ width: '50%', height: 140, objectFit: 'cover', borderRadius: 8 }} />
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Already a string, because `parameterData` is handed over as JSON text and not as an object. It
 * is only the starting value of the text field and goes with the starting route `Course_Detail`;
 * another route may need other keys.
 */
const pushExample = JSON.stringify({ currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' });

/**
 * A developer control of the demo: sends a tapped push message to the app open in the demo's other tabs, which
 * lands on the message's page over whatever it shows.
 */
function PushMessageControl() {
  const theme = QuarvoTheme.of();
  const [route, setRoute] = useState('Course_Detail');
  // Held as typed and never parsed here, so malformed JSON is sent on unchanged, which lets a
  // person try such a message too.
  const [parameters, setParameters] = useState(pushExample);
  // Counts the taps on the send button. It says nothing about whether another tab received the
  // message.
  const [sentCount, setSentCount] = useState(0);
  // With `border-box` the 10 px padding and 1 px border count within the 100% width; otherwise
  // each field would stick out of its column by 22 px. `as const` keeps 'border-box' a literal
  // type, since React's style type does not take a plain string there. The colour follows the
  // spread so that it wins over one in the text style.
  const fieldStyle = { ...theme.bodyMedium, color: theme.primaryText, padding: 10, border: '1px solid #E5E5E5', borderRadius: 10, width: '100%', boxSizing: 'border-box' } as const;
  const send = () => {
    // `demo` is optional on the platform, so without it the call is skipped. Both values are read
    // from this render's state, which means the message carries exactly what the fields show.
    platform.demo?.deliverTappedMessage({ initialPageName: route, parameterData: parameters });
    setSentCount((n) => n + 1);
  };
  // Each label encloses its field, which ties the two together without ids. The line with role
  // `status` is a live region, so a screen reader announces the new count after a send.
  return (
    <div data-testid="kit-push" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label style={{ ...theme.bodyMedium, display: 'flex', flexDirection: 'column', gap: 4 }}>
        Страница (initialPageName)
        <input value={route} onChange={(event) => setRoute(event.target.value)} style={fieldStyle} />
      </label>
      <label style={{ ...theme.bodyMedium, display: 'flex', flexDirection: 'column', gap: 4 }}>
        Параметры (parameterData, JSON)
        <textarea value={parameters} onChange={(event) => setParameters(event.target.value)} rows={3} style={{ ...fieldStyle, resize: 'vertical' }} />
      </label>
      <Tap onTap={send}>
        <GrayButtonWidget text="Отправить в приложение" />
      </Tap>
      <p role="status" style={{ ...theme.bodySmall, margin: 0 }}>
        {sentCount === 0 ? 'Приложение во вкладке рядом откроет страницу сообщения.' : `Отправлено сообщений: ${sentCount}`}
      </p>
    </div>
  );
}

/** The kit page under its own navigator and app state. */
export function KitPreview() {
  // The initialiser function runs on the first render only, so the controller, and with it the
  // open pages, outlives later renders. Passing `new NavigatorController(...)` directly would
  // build another one on every render and throw it away.
  const [navigator] = useState(() => new NavigatorController(pageRoute(<KitPage />, { name: 'KitPreview' })));
  // Made here and handed to the provider, so components of the kit that read the app state get
  // this instance for as long as the preview is mounted.
  const [appState] = useState(() => new QvAppState());
  return (
    <QvAppStateProvider state={appState}>
      <NavigatorHost navigator={navigator} />
    </QvAppStateProvider>
  );
}
