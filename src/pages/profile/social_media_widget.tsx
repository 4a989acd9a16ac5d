// The social-media sheet: Torvel's accounts on three networks, each card opening its network.
import { appAssets } from '../../quarvo/app_assets';
import { TapTarget } from '../../components/tap_target';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { launchURL } from '../../quarvo/launch_url';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { settings } from '../../settings';
import { GrayButtonWidget } from '../../components/gray_button/gray_button_widget';
import { SocialMediaModel } from './social_media_model';
import { useTapGuard } from '../../quarvo/run_tap';

/** Each link names the account whose handle its card shows. */
export const socialNetworks = [
  { picture: appAssets.socialInstagram, name: 'Instagram', handle: 'torvel', link: settings.links.instagram },
  { picture: appAssets.socialVk, name: 'VK', handle: 'velmira_sweets', link: settings.links.vk },
  { picture: appAssets.socialTelegram, name: 'Telegram', handle: 'torvel', link: settings.links.telegram },
] as const;

/**
 * Draws a card for every entry of socialNetworks and offers two ways to close the sheet. The link,
 * picture and handle of a card come from the same entry, so adding a network means adding an entry
 * there and nothing here.
 */
export function SocialMediaWidget() {
  // The button's model is declared without a value and is set in the model's initState, so that
  // must have run before the markup below reads model.grayButtonModel.
  const { model, context, setState } = useQuarvoModel(SocialMediaModel);
  const theme = QuarvoTheme.of();
  // One guard serves all the cards, and the key passed to run tells them apart. That key is the
  // network's name, which is also the React key, so names must stay distinct. A tap on the second
  // card, for example, runs under 'VK' and opens settings.links.vk.
  const taps = useTapGuard();
  // Shared by the cross in the header and the gray button at the bottom, so both leave the sheet
  // in the same way.
  const close = () => popCurrentRoute(context);

  // With border-box the 20 px side paddings count inside the 100% width; without it the sheet
  // would be 40 px wider than its parent. The cross has 4 px of padding and a margin of -4 px: its
  // 24 px glyph gets a 32 px tap area, yet takes no more room in the header row.
  return (
    <div
      data-testid="SocialMediaWidget"
      style={{ width: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: '28px 28px 0 0', padding: '24px 20px 32px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...theme.headlineSmall, margin: 0 }}>Мы в соц. сетях</h2>
        <button
          type="button"
          aria-label="Закрыть"
          onClick={close}
          style={{ padding: 4, margin: -4, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <IconGlyph font={IconFont.icomoon} codePoint={59653} size={24} color="#C5C5C7" />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 20 }}>
        {socialNetworks.map((network) => (
          <TapTarget key={network.name} onTap={() => taps.run(() => launchURL(network.link), { key: network.name })}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 12,
                borderRadius: 12,
                border: `1px solid ${theme.lineColor}`,
              }}
            >
              <img src={network.picture} alt="" width={36} height={36} style={{ display: 'block', objectFit: 'cover' }} />
              <span style={{ ...theme.titleMedium, fontSize: 16, flex: '1 1 auto' }}>{network.name}</span>
              <span style={theme.bodyMedium}>@{network.handle}</span>
              <IconGlyph font={IconFont.icomoon} codePoint={59654} size={24} color={theme.primaryText} />
            </div>
          </TapTarget>
        ))}
      </div>
      <div style={{ marginTop: 20 }}>
        {wrapWithModel({
          model: model.grayButtonModel,
          // An update from the button's model redraws the whole sheet, because setState here
          // belongs to the sheet's own handle.
          updateCallback: () => setState(),
          child: (
            <TapTarget onTap={close}>
              <GrayButtonWidget text="Закрыть" />
            </TapTarget>
          ),
        })}
      </div>
    </div>
  );
}
