// Build step for index.html: the start-up splash is drawn before any script of the app runs, and nothing holds its
// first paint back. The app's JavaScript and style sheet are fetched at once (module preload, style preload) but
// applied only once the splash's logo is decoded and a frame with it has been painted (or after a short wait where
// no frame comes, as in a hidden page): even a style sheet behind the splash would delay that paint.
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const styleSheet = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;

/** The start script: waits for the splash, then adds the style sheets and loads the entry at `src`. */
export function startScript(src, styleSheets, waitMs = 300) {
  return [
    '<script type="module">',
    `  let isStarted = false;`,
    `  const start = () => {`,
    `    if (isStarted) return;`,
    `    isStarted = true;`,
    `    for (const href of ${JSON.stringify(styleSheets)}) document.head.append(Object.assign(document.createElement('link'), { rel: 'stylesheet', crossOrigin: '', href }));`,
    `    import(${JSON.stringify(src)});`,
    `  };`,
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
  const sheets = [...html.matchAll(styleSheet)].map((match) => match[1]);
  const preloads = [
    `<link rel="modulepreload" crossorigin href="${entry[1]}">`,
    ...sheets.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
  ];
  return html
    .replace(entryScript, `${preloads.join('\n    ')}\n  `)
    .replace(styleSheet, '')
    .replace('</body>', `  ${startScript(entry[1], sheets)}\n  </body>`);
}

/** The Vite plugin (builds only; the dev server keeps index.html as it is). */
export function startAfterSplash() {
  return {
    name: 'start-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => rewriteIndexHtml(html) },
  };
}
