// The welcome page: registration or sign-in, each pushed over this page so that back returns here.
import { BlackButtonWidget } from '../../../components/black_button/black_button_widget';
import { GrayButtonWidget } from '../../../components/gray_button/gray_button_widget';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, wrapWithModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { appAssets } from '../../../quarvo/app_assets';
import { TapTarget } from '../../../components/tap_target';
import { WelcomeModel } from './welcome_model';

const REGISTER_LABEL = 'Зарегистрироваться \u270C\uFE0F';
const SIGN_IN_LABEL = 'У меня есть логин и пароль';

/**
 * The taps are taken by the TapTarget around each button, while the button widgets get nothing but
 * their text. A route is opened by its name, so the strings given to the navigator must match the
 * registered page names. The promise of open is dropped with void because nothing here depends on
 * how or when the opened page ends.
 */
export function WelcomeWidget() {
  // One rebuild callback is handed to both wrapped buttons, so an update from either button's
  // model renders the whole page again.
  const { model, context, rebuild } = useQuarvoModel(WelcomeModel);
  const theme = QuarvoTheme.of();

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="WelcomeWidget">
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', padding: '0 20px' }}>
        <h1 style={{ ...theme.displaySmall, margin: 0, whiteSpace: 'pre-line' }}>{'Добро пожаловать\nв Torvel'}</h1>
        <img src={appAssets.signature} alt="" style={{ width: 152, marginTop: 12, objectFit: 'cover', display: 'block' }} />
        <div style={{ width: '100%', marginTop: 37 }}>
          {wrapWithModel({
            model: model.blackButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={() => void context.navigator.open('Registration_1')}>
                <BlackButtonWidget text={REGISTER_LABEL} />
              </TapTarget>
            ),
          })}
        </div>
        <div style={{ width: '100%', marginTop: 12 }}>
          {wrapWithModel({
            model: model.grayButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={() => void context.navigator.open('LogIn_Page')}>
                <GrayButtonWidget text={SIGN_IN_LABEL} />
              </TapTarget>
            ),
          })}
        </div>
      </div>
    </PageFrame>
  );
}
