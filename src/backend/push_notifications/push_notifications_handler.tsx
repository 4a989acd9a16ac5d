import type { ReactNode } from 'react';

// Stand-in until tapped push messages are handled: shows its child and nothing else.
export function PushNotificationsHandler({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
