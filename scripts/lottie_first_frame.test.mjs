// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lottieFirstFrame, renderFirstFrame } from './lottie_first_frame.mjs';

const publicDir = path.resolve(import.meta.dirname, '..', 'public');
/**
 * The animation as it stands in the repository, so the logo case below checks the generated JSON
 * and not the script that writes it.
 */
const logo = JSON.parse(readFileSync(path.join(publicDir, 'assets/lottie_animations/torvel_logo_black.json'), 'utf8'));

// One layer, a filled 20 x 20 square whose opacity goes from `from` at frame 0 to 100 at frame 10.
function square(from) {
  // The tangents i and o shape the way from frame 0 to frame 10. Only frame 0 is drawn here, so
  // the expected opacity is `from` itself: 50 must come out as 0.5.
  const opacity = { a: 1, k: [{ t: 0, s: [from], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: 10, s: [100] }] };
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 10, w: 40, h: 40, nm: 'square', ddd: 0, assets: [],
    layers: [{
      ddd: 0, ind: 1, ty: 4, nm: 'Square', sr: 1, ao: 0, ip: 0, op: 10, st: 0, bm: 0,
      ks: { o: opacity, r: { a: 0, k: 0 }, p: { a: 0, k: [20, 20, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
      shapes: [{ ty: 'gr', nm: 'Box', it: [
        { ty: 'rc', d: 1, s: { a: 0, k: [20, 20] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, nm: 'Rect' },
        { ty: 'fl', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'Fill' },
        { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 }, nm: 'Transform' },
      ] }],
    }],
  };
}

describe('the first frame of an animation, drawn at build time', () => {
  it.each([
    ['shows a layer that starts opaque', 100, /<g [^>]*opacity="1"/],
    ['shows a layer that starts half transparent as such', 50, /<g [^>]*opacity="0.5"/],
    ['hides a layer that starts transparent', 0, /<g style="display: none;"/],
  ])('%s', (_case, from, drawn) => {
    const svg = renderFirstFrame(square(from));
    // The pattern also fixes the order of the attributes: viewBox first, then width and height, at
    // the animation's own 40 x 40.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 40 40"[^>]*width="40" height="40"/);
    // Sized by the page as a picture, not by the player's own layout style.
    expect(svg).not.toContain('style="width');
    expect(svg).toMatch(drawn);
  });

  it('is the logo at rest: the ring and the "T" both shown', () => {
    const first = renderFirstFrame(logo);
    expect(first).not.toContain('display: none');
    expect(first).toContain('stroke-width="6"');
    // The bar and the stem share one fill and come out as one path; the ring's stroke is the
    // second.
    expect(first.match(/<path /g)).toHaveLength(2);
  });

  it('serves "lottie-first-frame:" imports of files under public/ only', () => {
    const plugin = lottieFirstFrame({ publicDir });
    // load() reaches its plugin context through `this` and calls addWatchFile on it, so this one
    // method is enough to run it outside Vite.
    const context = { addWatchFile: () => undefined };
    const resolveId = (id) => plugin.resolveId(id);
    const load = (id) => plugin.load.call(context, id);
    const id = resolveId('lottie-first-frame:assets/lottie_animations/torvel_logo_black.json');
    expect(id).not.toBeNull();
    expect(load(id)).toMatch(/^export default "data:image\/svg\+xml,%3Csvg%20/);
    expect(resolveId('./other.json')).toBeNull();
    // resolveId accepts the path and only load refuses it: "../package.json" resolves beside
    // public/, not under it. The text is matched as a part of the full message.
    expect(() => load(resolveId('lottie-first-frame:../package.json'))).toThrow('takes a path under public/');
  });
});
