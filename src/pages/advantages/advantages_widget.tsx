// The about-the-school page: the founder's story, key figures, feature cards and closing statements, all fixed.
// Its button and its close icon both leave a new home page alone on the stack.
import type { CSSProperties } from 'react';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { namedRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { assetUrl } from '../../quarvo/app_assets';
import { IconFont } from '../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel, type PageContext } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useScreenHeight } from '../../quarvo/screen_size';
import { AdvantagesModel } from './advantages_model';
import { CLOSING_STATEMENTS, FEATURE_CARDS, FOUNDER_STORY, KEY_FIGURES } from './advantages_texts';

/**
 * Fills the place of a photo until it has loaded: as a plain CSS background on the story's own
 * picture, and as the placeholder colour of the card and statement photos. The small icons get no
 * such ground.
 */
const PHOTO_GROUND = '#EEEEEE';

/**
 * Shared by the close icon and the button at the end of the page. It clears the whole stack
 * instead of popping one route, so the result is the same wherever the page was opened from, and
 * there is nothing to go back to afterwards.
 */
function exit(context: PageContext): void {
  // The tap handlers do not wait for the navigation, so its result is dropped explicitly.
  void context.navigator.pushAndRemoveAll(namedRoute('Home'));
}

/**
 * Maps the fixed text lists straight to markup; nothing is read from the backend, so there is no
 * waiting or empty state. The lists' own values serve as React keys: the figure for key figures,
 * the icon path for cards and statements. Two entries of one list must therefore not share that
 * value. The first feature card is picked out by its index, not by a flag, so reordering the cards
 * moves its special photo height and title spacing to whichever card comes first.
 */
export function AdvantagesWidget() {
  // The context is needed for leaving the page, and rebuild is handed on as the update callback of
  // the button's model.
  const { model, context, rebuild } = useQuarvoModel(AdvantagesModel);
  const theme = QuarvoTheme.of();
  // Every photo but the first card's and the story's grows with the screen.
  const tallPhotoHeight = useScreenHeight() * 0.28;
  // Body text at the theme's size, or at the given one: body(17) serves the story and the line
  // before the statements, body() the captions and card texts. The overrides follow the spread,
  // because an earlier fontSize or lineHeight would be replaced by the theme's.
  const body = (size?: number): CSSProperties => ({ ...theme.bodyMedium, fontSize: size ?? theme.bodyMedium.fontSize, lineHeight: 1.3 });

  // The header is a sibling of the scrolling column, not a part of it, so the close icon stays in
  // reach however far the reader has scrolled. On a screen 800 high the tall photos come to about
  // 224 px, close to the first card's fixed 220.
  return (
    <PageFrame focusNode={model.pageFocusNode} testId="AdvantagesWidget">
      <header style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: 60, flex: 'none', background: '#FFFFFF' }}>
        <QuarvoIconButton icon={{ font: IconFont.icomoon, codePoint: 59653, size: 24, color: '#D1D1D2' }} buttonSize={60} label="Закрыть" onPressed={() => exit(context)} />
      </header>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <h1 style={{ ...theme.headlineMedium, margin: 0 }}>О Torvel</h1>
        <p data-testid="founder-story" style={{ ...body(17), margin: 0, whiteSpace: 'pre-wrap' }}>
          {FOUNDER_STORY}
        </p>
        <img src={assetUrl('assets/images/IMG_8621.jpg')} alt="" loading="lazy" style={{ width: '100%', height: 'auto', display: 'block', borderRadius: 16, background: PHOTO_GROUND }} />
        <div data-testid="key-figures" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '20px 16px' }}>
          {KEY_FIGURES.map(({ figure, caption }) => (
            <div key={figure} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={theme.headlineMedium}>{figure}</span>
              <span style={{ ...body(), whiteSpace: 'pre-wrap' }}>{caption}</span>
            </div>
          ))}
        </div>
        {FEATURE_CARDS.map((card, index) => (
          <section key={card.icon} data-testid="feature-card" style={{ borderRadius: 16, background: card.background, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <NetworkImage src={assetUrl(card.icon)} fit="contain" fadeInMs={0} style={{ width: 32, height: 32 }} />
            <h2 style={{ ...theme.titleMedium, lineHeight: index === 0 ? 1.4 : 1.3, margin: 0, whiteSpace: 'pre-wrap' }}>{card.title}</h2>
            <p style={{ ...body(), color: 'rgba(0, 0, 0, 0.6)', margin: 0 }}>{card.text}</p>
            <NetworkImage
              src={assetUrl(card.photo)}
              placeholderColor={PHOTO_GROUND}
              fadeInMs={0}
              testId="feature-photo"
              style={{ width: '100%', height: index === 0 ? 220 : tallPhotoHeight, borderRadius: 16 }}
            />
          </section>
        ))}
        <p style={{ ...body(17), margin: 0 }}>И еще немного</p>
        {CLOSING_STATEMENTS.map((statement) => (
          <section key={statement.icon} data-testid="closing-statement" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ height: 1, background: '#E6E6E6' }} />
            <NetworkImage src={assetUrl(statement.icon)} fit="contain" fadeInMs={0} style={{ width: 32, height: 32 }} />
            <h2 style={{ ...theme.headlineSmall, margin: 0 }}>{statement.text}</h2>
            <NetworkImage
              src={assetUrl(statement.photo)}
              placeholderColor={PHOTO_GROUND}
              fadeInMs={0}
              testId="statement-photo"
              style={{ width: '100%', height: tallPhotoHeight, borderRadius: 16 }}
            />
          </section>
        ))}
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget onTap={() => exit(context)}>
              <BlackButtonWidget text="Начать обучение" />
            </TapTarget>
          ),
        })}
        <div style={{ height: 60, flex: 'none' }} />
      </div>
    </PageFrame>
  );
}
