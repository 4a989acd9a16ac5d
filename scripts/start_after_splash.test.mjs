// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rewriteIndexHtml } from './start_after_splash.mjs';

// index.html as the build leaves it: the entry and its style sheet in the head, the splash first in the body.
const built = `<!doctype html>
<html lang="ru">
  <head>
    <style>#start-splash { position: fixed; }</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-def.css">
  </head>
  <body>
    <main id="start-splash"><img src="/logo.png" alt="Torvel" /></main>
    <div id="root"></div>
  </body>
</html>
`;

describe('index.html of a build', () => {
  it('draws the splash before anything of the app can hold it back', () => {
    const html = rewriteIndexHtml(built);
    const head = html.slice(0, html.indexOf('</head>'));
    // The entry is fetched at once, but neither it nor the style sheet stands before the splash.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/index-abc.js">');
    expect(head).not.toMatch(/<script type="module" crossorigin src=|rel="stylesheet"/);
    const splash = html.indexOf('id="start-splash"');
    const sheet = html.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-def.css">');
    const start = html.indexOf('import("/assets/index-abc.js")');
    expect(splash).toBeGreaterThan(0);
    expect(sheet).toBeGreaterThan(splash);
    expect(start).toBeGreaterThan(sheet);
    expect(html.indexOf('</body>')).toBeGreaterThan(start);
  });

  it('refuses a page without the entry script, rather than ship one that never starts', () => {
    expect(() => rewriteIndexHtml(built.replace(/<script[^>]*><\/script>/, ''))).toThrow('no entry script');
  });
});
