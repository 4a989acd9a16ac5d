import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import './index.css';
import { AppRoot, main } from './my_app';
import { platform } from './platform';
import { rootNavigator } from './platform/ui/navigator';
import { settings } from './settings';

const root = createRoot(document.getElementById('root')!);
// The Android back button closes an open sheet or pops a page; on the last page it leaves the app.
platform.device.onBackButton(() => {
  if (!rootNavigator.handleBack()) platform.device.exitApp();
});

// The browser journeys read the embedded backend through its demo tools; the seam loads apart from the first page.
if (platform.demo !== null) void import('./platform/demo_seam').then((seam) => seam.installDemoSeam(platform));

// The kit preview (?kit=1) exists in the embedded build only, and loads only when asked for.
const isKitPreview = settings.backend === 'local' && new URLSearchParams(window.location.search).get('kit') === '1';
if (isKitPreview) {
  void import('./kit_preview').then(({ KitPreview }) => root.render(<KitPreview />));
} else {
  void main().then((started) => {
    root.render(
      <StrictMode>
        <AppRoot started={started} />
      </StrictMode>,
    );
  });
}
