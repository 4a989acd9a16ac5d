// The card of a closed knowledge base: its title, text and button come from the remote configuration, read each
// time the card is drawn; the button shows only when the configuration asks for it and opens its link.
import { assetUrl } from '../../quarvo/app_assets';
import { launchURL } from '../../quarvo/launch_url';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { getRemoteConfigBool, getRemoteConfigString } from '../../quarvo/remote_config_util';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import { TapTarget } from '../tap_target';
import { EmptyBaseModel } from './empty_base_model';
import { useTapGuard } from '../../quarvo/run_tap';

const CLOSED_BASE_BUTTON_TEXT = 'К обучению!';

export function EmptyBaseWidget() {
  const { model, rebuild } = useQuarvoModel(EmptyBaseModel);
  const theme = QuarvoTheme.of();
  const title = getRemoteConfigString('closeBaseTitle');
  const text = getRemoteConfigString('closeBaseText');
  const taps = useTapGuard();
  const showsButton = getRemoteConfigBool('closeBaseShowButton');

  return (
    <section data-testid="empty-base" style={{ background: theme.secondary, borderRadius: 16, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {/* A missing title leaves its room empty, without an empty heading. */}
        {title === '' ? (
          <span style={{ flex: '1 1 auto' }} />
        ) : (
          <h2 style={{ ...theme.headlineSmall, fontWeight: FontWeight.w600, lineHeight: 1.3, margin: 0, flex: '1 1 auto' }}>{title}</h2>
        )}
        <img src={assetUrl('assets/images/emoji_111.png')} alt="" style={{ width: 40, height: 40, flex: 'none' }} />
      </div>
      <p style={{ ...theme.bodyMedium, color: theme.accent1, lineHeight: 1.33, margin: 0 }}>{text}</p>
      {showsButton && (
        <TapTarget onTap={() => taps.run(() => launchURL(getRemoteConfigString('closeBaseLinkButton')))}>
          {wrapWithModel({ model: model.blackButtonModel, updateCallback: rebuild, child: <BlackButtonWidget text={CLOSED_BASE_BUTTON_TEXT} /> })}
        </TapTarget>
      )}
    </section>
  );
}
