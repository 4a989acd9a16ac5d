// Build step for index.html: the start-up splash is drawn before any script of the app runs. The app's JavaScript
// is fetched at once (module preload) but starts only once the splash's logo is decoded and a frame with it has been
// painted (or after a short wait where no frame comes, as in a hidden page); its style sheet moves behind the splash,
// so it no longer holds back the first paint.
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const styleSheet = /<link rel="stylesheet" crossorigin href="[^"]+">\s*/g;

/** The start script: waits for the splash, then loads the entry at `src`. */
export function startScript(src, waitMs = 300) {
  return [
    '<script type="module">',
    `  let isStarted = false;`,
    `  const start = () => { if (!isStarted) { isStarted = true; import(${JSON.stringify(src)}); } };`,
    `  const logo = document.querySelector('#start-splash img');`,
    `  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0));`,
    `  (logo === null ? Promise.resolve() : logo.decode()).then(afterPaint, afterPaint);`,
    `  setTimeout(start, ${waitMs});`,
    '</script>',
  ].join('\n    ');
}

export function rewriteIndexHtml(html) {
  const entry = html.match(entryScript);
  if (entry === null) throw new Error('index.html: no entry script found to start after the splash');
  const sheets = html.match(styleSheet) ?? [];
  let out = html.replace(entryScript, `<link rel="modulepreload" crossorigin href="${entry[1]}">\n  `).replace(styleSheet, '');
  out = out.replace('</body>', `  ${sheets.map((s) => s.trim()).join('\n    ')}\n    ${startScript(entry[1])}\n  </body>`);
  return out;
}

/** The Vite plugin (builds only; the dev server keeps index.html as it is). */
export function startAfterSplash() {
  return {
    name: 'start-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => rewriteIndexHtml(html) },
  };
}
