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
    // The entry and the style sheet are fetched at once, but neither applies before the splash has been drawn.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/index-abc.js">');
    expect(head).toContain('<link rel="preload" as="style" crossorigin href="/assets/index-def.css">');
    expect(html).not.toMatch(/<script type="module" crossorigin src=|rel="stylesheet" crossorigin href=/);
    const splash = html.indexOf('id="start-splash"');
    const start = html.indexOf('<script type="module">');
    expect(splash).toBeGreaterThan(head.length);
    expect(start).toBeGreaterThan(splash);
    // The start script adds the style sheet and then loads the entry, once the logo is painted.
    const script = html.slice(start, html.indexOf('</script>', start));
    expect(script.indexOf('["/assets/index-def.css"]')).toBeLessThan(script.indexOf('import("/assets/index-abc.js")'));
    expect(script).toContain("document.querySelector('#start-splash img')");
  });

  it('refuses a page without the entry script, rather than ship one that never starts', () => {
    expect(() => rewriteIndexHtml(built.replace(/<script[^>]*><\/script>/, ''))).toThrow('no entry script');
  });
});
