// Build step: the first frame of a Lottie animation as a still picture, so that a page shows it at once and the
// animation player (which loads after the page has painted) takes over from the same picture. The player itself
// draws the frame, in a document of its own (jsdom), so the still is exactly what the player shows first.
// Import "lottie-first-frame:<path under public/>": the default export is the still's address (an SVG data URL).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { JSDOM } from 'jsdom';

const prefix = 'lottie-first-frame:';
const resolvedPrefix = `\0${prefix}`;
const require = createRequire(import.meta.url);

/** The SVG markup of the animation's first frame, as the player's SVG renderer draws it once loaded. */
export function renderFirstFrame(animationData) {
  const dom = new JSDOM('<!doctype html><div id="box"></div>', { runScripts: 'outside-only', pretendToBeVisual: true });
  const { window } = dom;
  try {
    // The player asks for a 2D canvas once, at start; the SVG renderer draws nothing with it.
    window.HTMLCanvasElement.prototype.getContext = () => new Proxy({}, { get: (target, key) => (key in target ? target[key] : () => undefined) });
    window.eval(readFileSync(require.resolve('lottie-web/build/player/lottie_light.js'), 'utf8'));
    const box = window.document.getElementById('box');
    const player = window.lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData });
    const svg = box.querySelector('svg');
    if (svg === null) throw new Error('The animation player drew no picture');
    // The player's own layout style fills its box; as a picture the SVG keeps its size and the page places it.
    svg.removeAttribute('style');
    const markup = svg.outerHTML;
    player.destroy();
    return markup;
  } finally {
    window.close();
  }
}

export function svgDataUrl(markup) {
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

/** The Vite plugin that serves "lottie-first-frame:" imports. */
export function lottieFirstFrame({ publicDir }) {
  return {
    name: 'lottie-first-frame',
    resolveId(id) {
      // Ending in .js, so that no JSON step takes the module for the animation file itself.
      return id.startsWith(prefix) ? `${resolvedPrefix}${id.slice(prefix.length)}.js` : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const file = path.resolve(publicDir, id.slice(resolvedPrefix.length, -'.js'.length));
      if (!file.startsWith(`${path.resolve(publicDir)}${path.sep}`)) throw new Error(`${prefix} takes a path under public/, got "${id}"`);
      this.addWatchFile(file);
      const animation = JSON.parse(readFileSync(file, 'utf8'));
      return `export default ${JSON.stringify(svgDataUrl(renderFirstFrame(animation)))};\n`;
    },
  };
}
