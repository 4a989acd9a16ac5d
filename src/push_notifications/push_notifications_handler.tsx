// The page wrapper that takes up tapped push messages: it shows its child, or the logo while a message's page is
// built and shown. The message handling itself (push_message_intake.ts) loads when the first handler is shown; what
// it starts lasts for the whole run, beyond the handler's own page.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/ui/navigator_host';
import { appAssets } from '../quarvo/app_assets';
import { QuarvoTheme } from '../quarvo/quarvo_theme';
import { reportUncaught } from '../quarvo/report_uncaught';
import { pushHandlers } from './push_handlers';

/**
 * The app was started with nobody signed in: the message whose tap launched it opens nothing, even once someone
 * signs in later in the run.
 */
export function dropLaunchMessage(): void {
  pushHandlers.isLaunchMessageDropped = true;
}

function LogoScreen() {
  const theme = QuarvoTheme.of();
  return (
    <div
      data-testid="push-loading"
      style={{ position: 'absolute', inset: 0, background: theme.primaryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={appAssets.logoPicture} alt="Torvel" width={120} height={120} style={{ objectFit: 'cover' }} />
    </div>
  );
}

/** Shows its child, or the logo while a tapped message's page is built and shown. */
export function PushNotificationsHandler({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    pushHandlers.navigator = navigator;
  }, [navigator]);

  useEffect(() => {
    pushHandlers.shown.add(setIsLoading);
    return () => {
      pushHandlers.shown.delete(setIsLoading);
    };
  }, []);

  useEffect(() => {
    import('./push_message_intake').then((intake) => intake.handleOpenedPushNotification(), reportUncaught);
  }, []);

  // The child's page is built afresh once the logo goes.
  return isLoading ? <LogoScreen /> : <>{children}</>;
}
