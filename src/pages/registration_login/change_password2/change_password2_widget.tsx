// The reset e-mail has been sent: "Хорошо" leaves the welcome page alone on the stack.
import { BlackButtonWidget } from '../../../components/black_button/black_button_widget';
import { namedRoute, type NavigatorController } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { IconFont } from '../../../quarvo/icomoon_icon';
import { QuarvoIconButton } from '../../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { appAssets } from '../../../quarvo/app_assets';
import { TapTarget } from '../../../components/tap_target';
import { ChangePassword2Model } from './change_password2_model';

/**
 * Shared by the main button, which calls it directly, and the close icon, which needs it only when
 * nothing could be popped. All routes are removed because a plain push would keep this
 * confirmation below, and going back would return to a request that is already done.
 */
function openWelcome(navigator: NavigatorController): void {
  void navigator.pushAndRemoveAll(namedRoute('Welcome'));
}

/**
 * Both ways out go through the navigator and neither sends another letter. The page's rebuild
 * function is handed on as the update callback of the nested button model.
 */
export function ChangePassword2Widget() {
  const { model, context, rebuild } = useQuarvoModel(ChangePassword2Model);
  const theme = QuarvoTheme.of();
  // After a reset request this page is alone on the stack: the close icon then does what "Хорошо" does.
  const close = () => {
    // The call itself does the popping, and its result only decides on the fallback. With a page
    // below, as in [A, this], the icon returns to A; with [this] alone it ends at [Welcome].
    if (!context.navigator.maybePop()) openWelcome(context.navigator);
  };

  // The two equal flexible spacers centre the message between the header and the button. The
  // heading needs its pre-line style, since otherwise the line break in its text would collapse
  // into a space.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="ChangePassword2Widget">
      <header style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: 60, padding: '0 4px', flex: 'none' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59653, size: 24, color: '#D1D1D2' }}
          buttonSize={60}
          label="Закрыть"
          onPressed={close}
        />
      </header>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '0 20px 50px' }}>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={appAssets.mailSent} alt="" style={{ width: 64, objectFit: 'contain', display: 'block' }} />
          <h1 style={{ ...theme.headlineSmall, margin: '16px 0 0', textAlign: 'center', whiteSpace: 'pre-line' }}>
            {'Отправили вам письмо\nс восстановлением пароля'}
          </h1>
          <p style={{ ...theme.bodyMedium, margin: '16px 0 0', textAlign: 'center' }}>Перейдите в свою почту</p>
        </div>
        <div style={{ flex: '1 1 0' }} />
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget onTap={() => openWelcome(context.navigator)}>
              <BlackButtonWidget text="Хорошо" />
            </TapTarget>
          ),
        })}
      </div>
    </PageFrame>
  );
}
