/*
 * Draws a static, centred page with the school name, a slogan and the build number, which comes
 * from the settings and is not fixed in the markup.
 */
import { settings } from './settings';

// Temporary first page until the start-up sequence lands.
export function AppRootWidget() {
  return (
    <main style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <h1 style={{ fontWeight: 600, fontSize: 32, margin: 0 }}>Torvel</h1>
      <p style={{ margin: 0, color: '#8A8A8E' }}>#кондитером может быть каждый</p>
      <p style={{ margin: 0, color: '#8A8A8E', fontSize: 12 }}>Сборка {settings.buildNumber}</p>
    </main>
  );
}
