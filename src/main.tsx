import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import './index.css';
import { AppRoot, main } from './my_app';
import { platform } from './platform';
import { rootNavigator } from './platform/ui/navigator';

// The splash of index.html stands in the root until the app's first render draws the same picture in its place.
const root = createRoot(document.getElementById('root')!);
// The Android back button closes an open sheet or pops a page; on the last page it leaves the app.
platform.device.onBackButton(() => {
  if (!rootNavigator.handleBack()) platform.device.exitApp();
});

// The kit preview (?kit=1) exists in the embedded build only: the flag is a build-time constant (vite.config.ts), so
// the Firebase build drops the preview's code. It loads only when asked for.
if (import.meta.env.VITE_KIT_PREVIEW === true && new URLSearchParams(window.location.search).get('kit') === '1') {
  void import('./kit_preview').then(({ KitPreview }) => {
    document.getElementById('start-splash')?.remove();
    root.render(<KitPreview />);
  });
} else {
  // The start-up steps run while the splash shows.
  root.render(
    <StrictMode>
      <AppRoot startUp={main()} />
    </StrictMode>,
  );
}
