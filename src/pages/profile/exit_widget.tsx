// The sign-out sheet: "Выход?" with "Да", which signs out and leaves the signed-out loader alone on the stack,
// and "Нет", which closes the sheet.
import { authManager } from '../../auth/firebase_auth/firebase_auth_manager';
import { namedRoute } from '../../platform/ui/navigator';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { TapTarget } from '../../components/tap_target';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { GrayButtonWidget } from '../../components/gray_button/gray_button_widget';
import { ExitModel } from './exit_model';
import { useTapGuard } from '../../quarvo/run_tap';

export function ExitWidget() {
  // `initState` of the model has to have run before the markup below reads the two button models,
  // since their fields are declared with `!` and hold nothing until then.
  const { model, context, setState } = useQuarvoModel(ExitModel);
  const theme = QuarvoTheme.of();
  // Only "Да" goes through this guard, because its action is asynchronous; "Нет" pops the route
  // directly.
  const taps = useTapGuard();
  // Both button wrappers share this callback. The arrow calls `setState` without arguments, so
  // whatever a wrapper may pass along does not reach it.
  const rebuildSheet = () => setState();

  // Signs out first and changes the route second, so the loader opens with the account already
  // gone. With the two steps swapped it would start while the user is still signed in.
  const signOut = async () => {
    // A failing sign-out leaves the sheet open.
    await authManager.signOut();
    // Reached only when the sign-out has resolved; a rejection leaves the function at the `await`
    // above and the stack as it was. The navigation is not awaited, so the guarded action ends
    // without waiting for the loader route to finish.
    void context.navigator.pushAndRemoveAll(namedRoute('Loader'));
  };

  return (
    // The sheet takes the full height; the card stands centred and a tap beside it closes nothing.
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, overflowY: 'auto' }}>
      <div
        data-testid="ExitWidget"
        style={{
          width: '100%',
          maxWidth: 570,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 12,
          border: `1px solid ${theme.lineColor}`,
          padding: 24,
        }}
      >
        <h2 style={{ ...theme.headlineSmall, margin: 0, textAlign: 'center' }}>Выход?</h2>
        <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
          <div style={{ flex: '1 1 0' }}>
            {wrapWithModel({
              model: model.blackButtonModel,
              updateCallback: rebuildSheet,
              child: (
                <TapTarget onTap={() => taps.run(signOut)}>
                  <BlackButtonWidget text="Да" />
                </TapTarget>
              ),
            })}
          </div>
          <div style={{ flex: '1 1 0' }}>
            {wrapWithModel({
              model: model.grayButtonModel,
              updateCallback: rebuildSheet,
              child: (
                <TapTarget onTap={() => popCurrentRoute(context)}>
                  <GrayButtonWidget text="Нет" />
                </TapTarget>
              ),
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
