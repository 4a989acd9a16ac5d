#!/usr/bin/env node
// Rebuilds the demo media under public/demo/ that the embedded backend's seed refers to: dessert pictures,
// covers, avatars, icons and webinar cards (SVG drawn here), spoken audio (espeak-ng + sox + ffmpeg), short videos
// (ffmpeg) and PDF recipe cards (pdf-lib). Nothing is downloaded. The generated files are kept in the repository;
// run `node scripts/make-demo-media.mjs [svg|audio|video|pdf ...]` after changing this script. Audio and video
// need the Debian packages espeak-ng, sox, ffmpeg and fonts-dejavu-core (the video captions); SVG and PDF need only
// the project's node_modules.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';

/**
 * The root is found from this script's own location, one level above scripts/, so the output lands
 * in the same place whatever directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public', 'demo');
/**
 * An empty list means that every kind is built. A word that matches no kind is not rejected; it
 * simply selects nothing.
 */
const only = process.argv.slice(2); // optional kinds: svg audio video pdf

/**
 * Takes a path relative to public/demo, creates the folders on the way and overwrites an existing
 * file. It accepts strings as well as the bytes of a finished PDF. Files left from a renamed or
 * removed entry stay on disk until deleted by hand.
 */
function write(rel, content) {
  const file = path.join(out, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// ---------------------------------------------------------------- SVG drawing

const FONT = "Inter, Roboto, 'DejaVu Sans', Arial, sans-serif";
/**
 * Rounds to one decimal, which keeps the SVG files short while staying precise enough to look
 * smooth: 0.008 of a size of 468 is 3.744 and is written as 3.7. It suits lengths and positions
 * only; an opacity of 0.08 would turn into 0.1.
 */
const f = (n) => Math.round(n * 10) / 10;

/**
 * Both defs and body go in as ready markup without escaping, so text that comes from data has to
 * pass through escapeXml before it gets here. The viewBox equals the pixel size, so drawing units
 * are pixels at natural size.
 */
function svgDoc(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>\n`
  );
}

/**
 * Returns definitions and shapes separately because svgDoc puts them in different parts of the
 * document. The id prefixes the gradient and pattern names, so that several of these SVGs inlined
 * in one page do not pick up each other's fills; it must contain only characters that work inside
 * url(#...).
 */
function backdrop(id, w, h, [from, to], dots) {
  const defs =
    `<linearGradient id="${id}bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<pattern id="${id}dots" width="28" height="28" patternUnits="userSpaceOnUse">` +
    `<circle cx="4" cy="4" r="2" fill="${dots}" opacity="0.35"/></pattern>`;
  // The dots come second because the pattern is transparent between its circles and lets the
  // gradient show through. In the opposite order the gradient would hide them.
  const body = `<rect width="${w}" height="${h}" fill="url(#${id}bg)"/><rect width="${w}" height="${h}" fill="url(#${id}dots)"/>`;
  return { defs, body };
}

// Each motif draws into a box of the given width around (cx, cy), the dessert's base at cy + size * 0.35.
const motifs = {
  // Works from the top edge downwards: the body spans top to top + h, and two cream strips sit at
  // about one and two thirds of that height. With a size of 468 centred on y = 300, w is 374.4, h
  // is 234 and top is 194.7.
  layerCake(cx, cy, s, c) {
    const w = s * 0.8, h = s * 0.5, top = cy - h * 0.45, rx = w / 2, ry = s * 0.09;
    const layers = [0.33, 0.66].map((t) => `<rect x="${f(cx - rx)}" y="${f(top + h * t)}" width="${f(w)}" height="${f(s * 0.035)}" fill="${c.cream}"/>`).join('');
    // Seven drips at steps of a sixth of the width put the first and last exactly on the cake's
    // edges. Their lengths look random but follow from the index: (i * 37) % 5 gives 0, 2, 4, 1,
    // 3, 0, 2, so they vary from 0.05 to 0.13 of the size. Using Math.random here would change the
    // file on each rebuild.
    const drips = Array.from({ length: 7 }, (_, i) => {
      const x = cx - rx + (w / 6) * i, d = s * (0.05 + ((i * 37) % 5) * 0.02);
      // The drip goes down one side, turns through a half circle (radius 0.03, chord 0.06 of the
      // size) and comes back up. The sweep flag 0 makes the arc bulge downwards; 1 would cut a
      // notch into the drip.
      return `<path d="M${f(x - s * 0.03)} ${f(top)} v${f(d)} a${f(s * 0.03)} ${f(s * 0.03)} 0 0 0 ${f(s * 0.06)} 0 v${f(-d)}z" fill="${c.top}"/>`;
    }).join('');
    // SVG paints in document order, so this sequence does the layering: plate, body, cream strips,
    // the rounded bottom edge, the glazed top, then drips and berries over it.
    return (
      plate(cx, top + h, s, c) +
      `<rect x="${f(cx - rx)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" fill="${c.sponge}"/>` + layers +
      `<ellipse cx="${f(cx)}" cy="${f(top + h)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c.sponge}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(top)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c.top}"/>` + drips +
      berries(cx, top - s * 0.02, s, c)
    );
  },
  // Splits the height into three equal bands, with a cream strip of 0.03 of the size at the foot
  // of each. At size 468 a band is 81.1 high: 67.1 of sponge and 14 of cream. The last strip lies
  // at the very bottom, which is why the bottom ellipse is cream here and not sponge as in
  // layerCake.
  nakedCake(cx, cy, s, c) {
    const w = s * 0.78, h = s * 0.52, top = cy - h * 0.45, rx = w / 2, ry = s * 0.085;
    const bands = [0, 1, 2].map((i) => {
      const y = top + (h / 3) * i;
      return `<rect x="${f(cx - rx)}" y="${f(y)}" width="${f(w)}" height="${f(h / 3 - s * 0.03)}" fill="${c.sponge}"/>` +
        `<rect x="${f(cx - rx)}" y="${f(y + h / 3 - s * 0.03)}" width="${f(w)}" height="${f(s * 0.03)}" fill="${c.cream}"/>`;
    }).join('');
    return (
      plate(cx, top + h, s, c) + bands +
      `<ellipse cx="${f(cx)}" cy="${f(top + h)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c.cream}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(top)}" rx="${f(rx)}" ry="${f(ry)}" fill="${c.cream}"/>` +
      berries(cx, top - s * 0.01, s, c) + leaves(cx, top - s * 0.03, s)
    );
  },
  // Draws the cut face as a flat rectangle from x0 to x1 and adds a narrow side face out to tip,
  // which is what makes it look three-dimensional. The top and side share the colour c.top, the
  // side being slightly transparent so that it differs from the top.
  slice(cx, cy, s, c) {
    const x0 = cx - s * 0.42, x1 = cx + s * 0.3, y0 = cy - s * 0.22, y1 = cy + s * 0.22, tip = cx + s * 0.45;
    const n = c.layers ?? 3;
    // Rows alternate from the top, starting with sponge. Five layers give three sponge and two
    // cream rows, a single layer gives plain sponge, and an even count ends with cream at the
    // bottom.
    const rows = Array.from({ length: n }, (_, i) => {
      const a = y0 + ((y1 - y0) / n) * i, b = a + (y1 - y0) / n;
      return `<path d="M${f(x0)} ${f(a)} L${f(x1)} ${f(a)} L${f(x1)} ${f(b)} L${f(x0)} ${f(b)}z" fill="${i % 2 ? c.cream : c.sponge}"/>`;
    }).join('');
    // Spreads the pores by multiplying the index and taking the remainder by 100: pore 1 sits at
    // 53 % across and 31 % down, pore 2 at 6 % and 62 %. Since 53 shares no factor with 100, no
    // two of the 18 fall in the same column, and the result is the same on each run.
    const pores = Array.from({ length: 18 }, (_, i) =>
      `<circle cx="${f(x0 + ((i * 53) % 100) / 100 * (x1 - x0))}" cy="${f(y0 + ((i * 31) % 100) / 100 * (y1 - y0))}" r="${f(s * 0.008)}" fill="#000" opacity="0.08"/>`).join('');
    return (
      plate(cx, y1 + s * 0.02, s, c) +
      `<path d="M${f(x1)} ${f(y0)} L${f(tip)} ${f(y0 + s * 0.08)} L${f(tip)} ${f(y1 + s * 0.04)} L${f(x1)} ${f(y1)}z" fill="${c.top}" opacity="0.85"/>` +
      rows + pores +
      `<path d="M${f(x0)} ${f(y0)} L${f(x1)} ${f(y0)} L${f(tip)} ${f(y0 + s * 0.08)} L${f(x0 + s * 0.1)} ${f(y0 + s * 0.08)}z" fill="${c.top}"/>` +
      berries(cx, y0 + s * 0.02, s * 0.7, c)
    );
  },
  // Shows the tart from a raised angle: positions are worked out on a circle and their vertical
  // part is multiplied by 0.62. The crust ellipse, the crimped rim and the filling are painted in
  // that order, so the filling hides the inner halves of the rim beads.
  tart(cx, cy, s, c) {
    const r = s * 0.4;
    // The 28 beads are about 13 degrees apart. Near the top and bottom of the ring that is roughly
    // 0.09 of the size, a little more than a bead's diameter of 0.08; the crust ellipse beneath
    // has the same colour and fills the gaps.
    const crimp = Array.from({ length: 28 }, (_, i) => {
      const a = (i / 28) * Math.PI * 2;
      return `<circle cx="${f(cx + Math.cos(a) * r)}" cy="${f(cy + Math.sin(a) * r * 0.62)}" r="${f(s * 0.04)}" fill="${c.crust}"/>`;
    }).join('');
    // The first decoration goes to the centre and the others onto a ring at 0.55 of the radius, at
    // angles of i / length of a full turn. With six entries the ring gets 60, 120, 180, 240 and
    // 300 degrees. A tart without deco stays bare.
    const deco = (c.deco ?? []).map((d, i) => {
      const a = (i / (c.deco.length || 1)) * Math.PI * 2, rr = i === 0 ? 0 : r * 0.55;
      const x = cx + Math.cos(a) * rr, y = cy + Math.sin(a) * rr * 0.62;
      // The word 'kiss' draws a meringue peak; any other value is used directly as the fill colour
      // of a round berry, so a deco entry must be one of those two.
      return d === 'kiss'
        ? `<path d="M${f(x - s * 0.05)} ${f(y + s * 0.03)} Q${f(x)} ${f(y - s * 0.12)} ${f(x + s * 0.05)} ${f(y + s * 0.03)}z" fill="#FFF8EC"/>` +
          `<path d="M${f(x - s * 0.02)} ${f(y - s * 0.03)} Q${f(x)} ${f(y - s * 0.08)} ${f(x + s * 0.02)} ${f(y - s * 0.03)}" stroke="#D9A35B" stroke-width="${f(s * 0.01)}" fill="none"/>`
        : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.045)}" fill="${d}"/><circle cx="${f(x - s * 0.015)}" cy="${f(y - s * 0.015)}" r="${f(s * 0.012)}" fill="#fff" opacity="0.6"/>`;
    }).join('');
    return (
      `<ellipse cx="${f(cx)}" cy="${f(cy + s * 0.06)}" rx="${f(r * 1.15)}" ry="${f(r * 0.75)}" fill="#000" opacity="0.08"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.05)}" ry="${f(r * 0.68)}" fill="${c.crust}"/>` + crimp +
      `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 0.9)}" ry="${f(r * 0.56)}" fill="${c.filling}"/>` +
      `<ellipse cx="${f(cx - r * 0.25)}" cy="${f(cy - r * 0.2)}" rx="${f(r * 0.35)}" ry="${f(r * 0.12)}" fill="#fff" opacity="0.18"/>` + deco
    );
  },
  // The chord of the arc equals twice its radius, so it is exactly a half circle, standing on a
  // strip 0.05 of the size high. The berries are placed at a height just below the dome's highest
  // point, so that they rest on it, and are scaled to 0.6 to fit its narrow top.
  dome(cx, cy, s, c) {
    const r = s * 0.34, base = cy + s * 0.18;
    return (
      plate(cx, base, s, c) +
      `<rect x="${f(cx - r * 1.02)}" y="${f(base - s * 0.05)}" width="${f(r * 2.04)}" height="${f(s * 0.05)}" rx="${f(s * 0.01)}" fill="${c.crust ?? '#8B5A2B'}"/>` +
      `<path d="M${f(cx - r)} ${f(base - s * 0.05)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(base - s * 0.05)}z" fill="${c.top}"/>` +
      `<path d="M${f(cx - r * 0.6)} ${f(base - r * 0.7)} A${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${f(cx - r * 0.05)} ${f(base - r * 1.05)}" stroke="#fff" stroke-opacity="0.55" stroke-width="${f(s * 0.025)}" fill="none" stroke-linecap="round"/>` +
      berries(cx, base - r - s * 0.04, s * 0.6, c)
    );
  },
  // Three pastries, each set 0.2 of the size lower and 0.04 further right than the one before. A
  // corner radius of half the height (0.065 of 0.13) gives the fully rounded ends, so the two
  // values have to change together.
  eclairs(cx, cy, s, c) {
    return [-0.2, 0, 0.2].map((dy, i) => {
      const y = cy + dy * s, x = cx - s * 0.38 + i * s * 0.04;
      return `<rect x="${f(x)}" y="${f(y - s * 0.06)}" width="${f(s * 0.72)}" height="${f(s * 0.13)}" rx="${f(s * 0.065)}" fill="${c.crust}"/>` +
        `<rect x="${f(x + s * 0.01)}" y="${f(y - s * 0.065)}" width="${f(s * 0.7)}" height="${f(s * 0.07)}" rx="${f(s * 0.035)}" fill="${c.top}"/>` +
        `<rect x="${f(x + s * 0.08)}" y="${f(y - s * 0.05)}" width="${f(s * 0.3)}" height="${f(s * 0.015)}" rx="${f(s * 0.007)}" fill="#fff" opacity="0.35"/>`;
    }).join('');
  },
  profiteroles(cx, cy, s, c) {
    // Offsets of the balls as fractions of the size, in rows of three, two and one from the bottom
    // up. The order matters because the balls overlap and the upper ones must be painted last.
    const balls = [[-0.2, 0.12], [0, 0.14], [0.2, 0.12], [-0.1, -0.04], [0.1, -0.04], [0, -0.2]];
    return plate(cx, cy + s * 0.26, s, c) + balls.map(([dx, dy]) =>
      `<circle cx="${f(cx + dx * s)}" cy="${f(cy + dy * s)}" r="${f(s * 0.12)}" fill="${c.crust}"/>` +
      `<path d="M${f(cx + dx * s - s * 0.1)} ${f(cy + dy * s - s * 0.02)} q${f(s * 0.1)} ${f(-s * 0.12)} ${f(s * 0.2)} 0" fill="${c.top}"/>`).join('') +
      `<circle cx="${f(cx)}" cy="${f(cy - s * 0.33)}" r="${f(s * 0.03)}" fill="${c.berry}"/>`;
  },
  // Stacks four shrinking tiers, each 0.11 of the size above the previous one, and paints the
  // widest and lowest first. The faint outline in the sponge colour keeps neighbouring tiers
  // distinguishable when their fills are nearly equal, as #FFFDF7 and #FFF8EC are in the vanilla
  // palette.
  swirl(cx, cy, s, c) {
    const tiers = [0.32, 0.25, 0.18, 0.1];
    return plate(cx, cy + s * 0.2, s, c) + tiers.map((w, i) => {
      const y = cy + s * 0.15 - i * s * 0.11;
      return `<path d="M${f(cx - w * s)} ${f(y)} Q${f(cx)} ${f(y - s * 0.16)} ${f(cx + w * s)} ${f(y)} Q${f(cx)} ${f(y + s * 0.05)} ${f(cx - w * s)} ${f(y)}z" fill="${i % 2 ? c.cream : c.top}" stroke="${c.sponge}" stroke-opacity="0.35" stroke-width="${f(s * 0.006)}"/>`;
    }).join('') + `<path d="M${f(cx)} ${f(cy - s * 0.32)} q${f(s * 0.03)} ${f(s * 0.05)} 0 ${f(s * 0.07)}" stroke="${c.top}" stroke-width="${f(s * 0.03)}" fill="none" stroke-linecap="round"/>`;
  },
  // The cream is a full ellipse painted first; the bowl's straight upper edge runs through its
  // middle and covers the lower half, so only the upper half shows as a heap above the rim.
  bowl(cx, cy, s, c) {
    const r = s * 0.36;
    return (
      `<ellipse cx="${f(cx)}" cy="${f(cy - s * 0.02)}" rx="${f(r)}" ry="${f(r * 0.3)}" fill="${c.cream}"/>` +
      `<path d="M${f(cx - r)} ${f(cy - s * 0.02)} Q${f(cx - r)} ${f(cy + r)} ${f(cx)} ${f(cy + r)} Q${f(cx + r)} ${f(cy + r)} ${f(cx + r)} ${f(cy - s * 0.02)}z" fill="${c.crust}"/>` +
      `<path d="M${f(cx - r * 0.5)} ${f(cy + r * 0.3)} Q${f(cx)} ${f(cy + r * 0.6)} ${f(cx + r * 0.5)} ${f(cy + r * 0.3)}" stroke="#fff" stroke-opacity="0.4" stroke-width="${f(s * 0.02)}" fill="none"/>` +
      `<path d="M${f(cx + s * 0.05)} ${f(cy - s * 0.08)} l${f(s * 0.32)} ${f(-s * 0.3)}" stroke="#B58B5A" stroke-width="${f(s * 0.035)}" stroke-linecap="round"/>` +
      `<ellipse cx="${f(cx - r * 0.2)}" cy="${f(cy - s * 0.05)}" rx="${f(r * 0.3)}" ry="${f(r * 0.06)}" fill="#fff" opacity="0.5"/>`
    );
  },
  kulich(cx, cy, s, c) {
    const w = s * 0.42, h = s * 0.5, base = cy + s * 0.28, top = base - h;
    // Positions, tilt and colour all come from the index, so the scatter is fixed. For i = 3 the x
    // offset is 33 % of the width from the left limit, y equals top exactly, the tilt is 141
    // degrees and the colour is the fourth one. The x range stays within 0.45 of the width on both
    // sides, inside the cake.
    const sprinkles = Array.from({ length: 14 }, (_, i) => {
      const x = cx - w * 0.45 + ((i * 41) % 90) / 100 * w, y = top - s * 0.06 + ((i * 17) % 9) / 100 * s;
      return `<rect x="${f(x)}" y="${f(y)}" width="${f(s * 0.025)}" height="${f(s * 0.008)}" rx="${f(s * 0.004)}" fill="${['#E76F8A', '#6CC3D5', '#F2C14E', '#8FD18B'][i % 4]}" transform="rotate(${(i * 47) % 180} ${f(x)} ${f(y)})"/>`;
    }).join('');
    // The icing's outline returns from right to left in four hanging scallops of 0.1, 0.12, 0.12
    // and 0.1 of the size. Together they cover 0.44 of the 0.46 between the icing's ends, and the
    // closing z draws the remaining bit. A change of w therefore needs new scallop widths too.
    return (
      plate(cx, base, s, c) +
      `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" fill="${c.sponge}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(w / 2)}" ry="${f(s * 0.05)}" fill="${c.sponge}"/>` +
      `<path d="M${f(cx - w / 2 - s * 0.02)} ${f(top + s * 0.04)} Q${f(cx - w / 2)} ${f(top - s * 0.2)} ${f(cx)} ${f(top - s * 0.2)} Q${f(cx + w / 2)} ${f(top - s * 0.2)} ${f(cx + w / 2 + s * 0.02)} ${f(top + s * 0.04)} q${f(-s * 0.05)} ${f(s * 0.08)} ${f(-s * 0.1)} 0 q${f(-s * 0.06)} ${f(s * 0.1)} ${f(-s * 0.12)} 0 q${f(-s * 0.06)} ${f(s * 0.07)} ${f(-s * 0.12)} 0 q${f(-s * 0.05)} ${f(s * 0.09)} ${f(-s * 0.1)} 0z" fill="#FFFDF7"/>` +
      sprinkles
    );
  },
  // Cells lie on a grid of 0.15 of the size and are 0.13 wide, which leaves gaps of 0.02; the bar
  // of 0.62 by 0.47 adds the same 0.02 as a border. The loose piece is outside the rotated group,
  // so it does not share the bar's tilt.
  chocolate(cx, cy, s, c) {
    const cells = [];
    for (let i = 0; i < 3; i += 1) for (let j = 0; j < 4; j += 1) {
      cells.push(`<rect x="${f(cx - s * 0.3 + j * s * 0.15 + s * 0.01)}" y="${f(cy - s * 0.22 + i * s * 0.15 + s * 0.01)}" width="${f(s * 0.13)}" height="${f(s * 0.13)}" rx="${f(s * 0.015)}" fill="${c.top}"/>`);
    }
    return (
      `<g transform="rotate(-12 ${f(cx)} ${f(cy)})"><rect x="${f(cx - s * 0.31)}" y="${f(cy - s * 0.23)}" width="${f(s * 0.62)}" height="${f(s * 0.47)}" rx="${f(s * 0.02)}" fill="${c.crust}"/>${cells.join('')}</g>` +
      `<path d="M${f(cx + s * 0.2)} ${f(cy + s * 0.22)} q${f(s * 0.1)} ${f(-s * 0.06)} ${f(s * 0.18)} 0 q${f(-s * 0.02)} ${f(s * 0.1)} ${f(-s * 0.18)} 0z" fill="${c.top}"/>`
    );
  },
  // The glass goes first and the contents over it, inset by 0.02 of the size on both sides. The
  // contents begin at 35 % of the height and take 60 %, so 5 % of glass stays visible under them.
  // The highlight comes last, to lie over the contents as well.
  jar(cx, cy, s, c) {
    const w = s * 0.36, h = s * 0.46, top = cy - h * 0.4;
    return (
      `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" rx="${f(s * 0.06)}" fill="#fff" opacity="0.55"/>` +
      `<rect x="${f(cx - w / 2 + s * 0.02)}" y="${f(top + h * 0.35)}" width="${f(w - s * 0.04)}" height="${f(h * 0.6)}" rx="${f(s * 0.04)}" fill="${c.top}"/>` +
      `<rect x="${f(cx - w * 0.4)}" y="${f(top - s * 0.06)}" width="${f(w * 0.8)}" height="${f(s * 0.07)}" rx="${f(s * 0.015)}" fill="${c.crust}"/>` +
      `<rect x="${f(cx - w / 2 + s * 0.04)}" y="${f(top + s * 0.04)}" width="${f(s * 0.03)}" height="${f(h * 0.7)}" rx="${f(s * 0.015)}" fill="#fff" opacity="0.6"/>` +
      `<circle cx="${f(cx + s * 0.3)}" cy="${f(cy + s * 0.2)}" r="${f(s * 0.06)}" fill="${c.berry}"/><circle cx="${f(cx + s * 0.38)}" cy="${f(cy + s * 0.16)}" r="${f(s * 0.045)}" fill="${c.berry}"/>`
    );
  },
  // The ribbon is painted after the lid and starts at the lid's upper edge, so one rectangle
  // crosses both lid and box. The lettering is centred with text-anchor, which keeps it in the
  // middle whichever font of the list the device has.
  box(cx, cy, s, c) {
    const w = s * 0.6, h = s * 0.42, top = cy - h * 0.4;
    return (
      `<ellipse cx="${f(cx)}" cy="${f(top + h + s * 0.02)}" rx="${f(w * 0.6)}" ry="${f(s * 0.04)}" fill="#000" opacity="0.08"/>` +
      `<rect x="${f(cx - w / 2)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" rx="${f(s * 0.02)}" fill="${c.cream}"/>` +
      `<rect x="${f(cx - w / 2 - s * 0.02)}" y="${f(top - s * 0.06)}" width="${f(w + s * 0.04)}" height="${f(s * 0.1)}" rx="${f(s * 0.02)}" fill="${c.sponge}"/>` +
      `<rect x="${f(cx - s * 0.03)}" y="${f(top - s * 0.06)}" width="${f(s * 0.06)}" height="${f(h + s * 0.06)}" fill="${c.berry}"/>` +
      `<path d="M${f(cx)} ${f(top - s * 0.06)} c${f(-s * 0.16)} ${f(-s * 0.14)} ${f(-s * 0.2)} ${f(s * 0.02)} 0 0 c${f(s * 0.2)} ${f(s * 0.02)} ${f(s * 0.16)} ${f(-s * 0.14)} 0 0z" fill="${c.berry}" stroke="${c.berry}" stroke-width="${f(s * 0.03)}"/>` +
      `<text x="${f(cx)}" y="${f(top + h * 0.62)}" text-anchor="middle" font-family="${FONT}" font-size="${f(s * 0.07)}" font-weight="700" fill="${c.crust}">TORVEL</text>`
    );
  },
  whisk(cx, cy, s, c) {
    // The five wires share their start and end points; k only pushes the control points sideways,
    // so k = 0 is a straight wire and the others bulge symmetrically to the left and right.
    const wires = [-0.1, -0.05, 0, 0.05, 0.1].map((k) =>
      `<path d="M${f(cx)} ${f(cy - s * 0.05)} C${f(cx + k * s * 3)} ${f(cy + s * 0.05)} ${f(cx + k * s * 2.2)} ${f(cy + s * 0.38)} ${f(cx)} ${f(cy + s * 0.38)}" stroke="#9AA3AD" stroke-width="${f(s * 0.012)}" fill="none"/>`).join('');
    // Only wires and handle are in the rotated group. The puddle of cream stays outside it, since
    // it has to lie level.
    return (
      `<g transform="rotate(-30 ${f(cx)} ${f(cy)})">${wires}` +
      `<rect x="${f(cx - s * 0.035)}" y="${f(cy - s * 0.42)}" width="${f(s * 0.07)}" height="${f(s * 0.38)}" rx="${f(s * 0.035)}" fill="${c.crust}"/></g>` +
      `<ellipse cx="${f(cx + s * 0.22)}" cy="${f(cy + s * 0.3)}" rx="${f(s * 0.18)}" ry="${f(s * 0.06)}" fill="${c.cream}"/>`
    );
  },
  // Each triple holds the centre offset and the radius as fractions of the size. The thin light
  // ellipse is drawn over the thick grey one and slightly higher, which reads as a lit metal rim.
  rings(cx, cy, s, c) {
    return [[-0.15, 0.05, 0.26], [0.18, -0.05, 0.2], [0.05, 0.22, 0.14]].map(([dx, dy, r]) =>
      `<ellipse cx="${f(cx + dx * s)}" cy="${f(cy + dy * s)}" rx="${f(r * s)}" ry="${f(r * s * 0.55)}" fill="none" stroke="#A7B0BA" stroke-width="${f(s * 0.04)}"/>` +
      `<ellipse cx="${f(cx + dx * s)}" cy="${f(cy + dy * s - s * 0.015)}" rx="${f(r * s)}" ry="${f(r * s * 0.55)}" fill="none" stroke="#E4E8EC" stroke-width="${f(s * 0.015)}"/>`).join('') +
      `<circle cx="${f(cx - s * 0.15)}" cy="${f(cy + s * 0.05)}" r="${f(s * 0.03)}" fill="${c.berry}"/>`;
  },
  mixer(cx, cy, s, c) {
    // The beater's rod is painted after the bowl and reaches 0.02 of the size below its edge, so
    // the two look joined.
    return (
      `<rect x="${f(cx - s * 0.3)}" y="${f(cy + s * 0.22)}" width="${f(s * 0.5)}" height="${f(s * 0.08)}" rx="${f(s * 0.03)}" fill="${c.crust}"/>` +
      `<rect x="${f(cx - s * 0.3)}" y="${f(cy - s * 0.3)}" width="${f(s * 0.12)}" height="${f(s * 0.55)}" rx="${f(s * 0.05)}" fill="${c.crust}"/>` +
      `<path d="M${f(cx - s * 0.3)} ${f(cy - s * 0.3)} h${f(s * 0.5)} a${f(s * 0.08)} ${f(s * 0.08)} 0 0 1 0 ${f(s * 0.16)} h${f(-s * 0.5)}z" fill="${c.crust}"/>` +
      `<path d="M${f(cx - s * 0.12)} ${f(cy - s * 0.02)} h${f(s * 0.36)} l${f(-s * 0.05)} ${f(s * 0.24)} h${f(-s * 0.26)}z" fill="#D5DBE1"/>` +
      `<rect x="${f(cx + s * 0.04)}" y="${f(cy - s * 0.14)}" width="${f(s * 0.03)}" height="${f(s * 0.14)}" fill="#9AA3AD"/>` +
      `<circle cx="${f(cx - s * 0.18)}" cy="${f(cy - s * 0.22)}" r="${f(s * 0.025)}" fill="#fff" opacity="0.7"/>`
    );
  },
  thermometer(cx, cy, s, c) {
    // The display text is inside the rotated group, so the rotation is applied to the whole
    // instrument at once and the positions can be written as if it stood upright.
    return (
      `<g transform="rotate(35 ${f(cx)} ${f(cy)})"><rect x="${f(cx - s * 0.015)}" y="${f(cy - s * 0.05)}" width="${f(s * 0.03)}" height="${f(s * 0.45)}" fill="#A7B0BA"/>` +
      `<rect x="${f(cx - s * 0.12)}" y="${f(cy - s * 0.38)}" width="${f(s * 0.24)}" height="${f(s * 0.34)}" rx="${f(s * 0.05)}" fill="${c.crust}"/>` +
      `<rect x="${f(cx - s * 0.08)}" y="${f(cy - s * 0.33)}" width="${f(s * 0.16)}" height="${f(s * 0.1)}" rx="${f(s * 0.015)}" fill="#E8F4EA"/>` +
      `<text x="${f(cx)}" y="${f(cy - s * 0.255)}" text-anchor="middle" font-family="${FONT}" font-size="${f(s * 0.06)}" font-weight="700" fill="#2F3B2F">118°</text></g>`
    );
  },
  phone(cx, cy, s, c) {
    const w = s * 0.36, h = s * 0.66;
    // Reuses the layerCake motif at about a third of the size for the picture on the screen.
    // Calling it through motifs works because the object is complete by the time a motif runs. The
    // cake has to follow the screen rectangle, or it would be covered.
    return (
      `<rect x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(s * 0.05)}" fill="#2B2B2E"/>` +
      `<rect x="${f(cx - w / 2 + s * 0.02)}" y="${f(cy - h / 2 + s * 0.05)}" width="${f(w - s * 0.04)}" height="${f(h - s * 0.1)}" rx="${f(s * 0.02)}" fill="${c.bg ?? '#FCEFE3'}"/>` +
      motifs.layerCake(cx, cy + s * 0.02, s * 0.32, c) +
      `<circle cx="${f(cx + s * 0.3)}" cy="${f(cy - s * 0.22)}" r="${f(s * 0.09)}" fill="#FFE9A8" opacity="0.9"/>`
    );
  },
  calculator(cx, cy, s, c) {
    // A three by three grid with steps of 0.1 of the size; the last key, in row 2 and column 2,
    // takes the accent colour.
    const keys = [];
    for (let i = 0; i < 3; i += 1) for (let j = 0; j < 3; j += 1) {
      keys.push(`<rect x="${f(cx - s * 0.14 + j * s * 0.1)}" y="${f(cy - s * 0.02 + i * s * 0.1)}" width="${f(s * 0.08)}" height="${f(s * 0.08)}" rx="${f(s * 0.015)}" fill="${i === 2 && j === 2 ? c.berry : '#fff'}"/>`);
    }
    // Coins are listed from the bottom up, each 0.045 of the size higher, so the later one
    // overlaps the edge of the one beneath it.
    const coins = [0, 1, 2].map((i) => `<ellipse cx="${f(cx + s * 0.3)}" cy="${f(cy + s * 0.25 - i * s * 0.045)}" rx="${f(s * 0.09)}" ry="${f(s * 0.03)}" fill="#E9B949" stroke="#C9962C" stroke-width="${f(s * 0.006)}"/>`).join('');
    return (
      `<rect x="${f(cx - s * 0.18)}" y="${f(cy - s * 0.3)}" width="${f(s * 0.36)}" height="${f(s * 0.62)}" rx="${f(s * 0.04)}" fill="${c.crust}"/>` +
      `<rect x="${f(cx - s * 0.14)}" y="${f(cy - s * 0.25)}" width="${f(s * 0.28)}" height="${f(s * 0.16)}" rx="${f(s * 0.02)}" fill="#DDEFE3"/>` +
      `<text x="${f(cx + s * 0.12)}" y="${f(cy - s * 0.13)}" text-anchor="end" font-family="${FONT}" font-size="${f(s * 0.08)}" font-weight="700" fill="#2F3B2F">2,5×</text>` +
      keys.join('') + coins
    );
  },
};

/**
 * The y argument is the dessert's base line. Motifs put the plate first in their markup so that
 * the dessert covers its rear part. The second ellipse is a faint shade 0.02 of the size lower,
 * painted over the plate. As a function declaration it is hoisted, so the motifs above may use it.
 */
function plate(cx, y, s, c) {
  return `<ellipse cx="${f(cx)}" cy="${f(y + s * 0.02)}" rx="${f(s * 0.5)}" ry="${f(s * 0.1)}" fill="${c.plate ?? '#FFFFFF'}"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(y + s * 0.04)}" rx="${f(s * 0.5)}" ry="${f(s * 0.1)}" fill="#000" opacity="0.06"/>`;
}

/**
 * The size passed in may be smaller than the motif's own, which narrows the row and shrinks the
 * berries together. At 468 the four sit about 28 and 84 left and right of the centre, with a
 * radius of 21, and every second one is raised by 9. A colour set without berry yields an empty
 * string, so the result can still be concatenated.
 */
function berries(cx, y, s, c) {
  if (c.berry === undefined) return '';
  return [-0.18, -0.06, 0.06, 0.18].map((dx, i) =>
    `<circle cx="${f(cx + dx * s)}" cy="${f(y - (i % 2) * s * 0.02)}" r="${f(s * 0.045)}" fill="${c.berry}"/>` +
    `<circle cx="${f(cx + dx * s - s * 0.015)}" cy="${f(y - (i % 2) * s * 0.02 - s * 0.015)}" r="${f(s * 0.012)}" fill="#fff" opacity="0.55"/>`).join('');
}

function leaves(cx, y, s) {
  return `<path d="M${f(cx + s * 0.02)} ${f(y)} q${f(s * 0.08)} ${f(-s * 0.08)} ${f(s * 0.14)} ${f(-s * 0.02)} q${f(-s * 0.06)} ${f(s * 0.08)} ${f(-s * 0.14)} ${f(s * 0.02)}z" fill="#6FA86A"/>`;
}

/**
 * Colours are named by role, and bg is the pair of gradient ends that backdrop takes. Only lemon
 * has a filling, so a tart in another palette has to bring its own in pictures. The order of the
 * keys matters: makeWebinars picks palettes by position.
 */
const palettes = {
  vanilla: { bg: ['#FFF4E6', '#FBE3C8'], dots: '#E8B88A', sponge: '#F3C77A', cream: '#FFF8EC', top: '#FFFDF7', berry: '#D7374F', crust: '#C98B45' },
  berry: { bg: ['#FDEEF1', '#F6D3DC'], dots: '#E69AAE', sponge: '#F0C27B', cream: '#FFFFFF', top: '#E35D7A', berry: '#B3203F', crust: '#C98B45' },
  chocolate: { bg: ['#F6EBE4', '#E6CFC1'], dots: '#B88D74', sponge: '#7A4A2E', cream: '#F3E2CF', top: '#4A2A1A', berry: '#D7374F', crust: '#5B3621' },
  lemon: { bg: ['#FFFBE6', '#FFF0B3'], dots: '#E6C94D', sponge: '#F5D27A', cream: '#FFF8DC', top: '#F7DA4A', berry: '#FFFFFF', crust: '#D49A4E', filling: '#F9D648' },
  pistachio: { bg: ['#EEF7EE', '#D5EBD7'], dots: '#93C59A', sponge: '#BFD99A', cream: '#FFFFFF', top: '#8CC084', berry: '#C2334D', crust: '#A6763F' },
  caramel: { bg: ['#FBF1E6', '#F0DCC3'], dots: '#CDA57A', sponge: '#D9A05B', cream: '#FFF3E0', top: '#C07A35', berry: '#7A3E12', crust: '#A86A2E' },
  mirror: { bg: ['#EEF0FB', '#D9DDF4'], dots: '#9EA7DA', sponge: '#E9D7C0', cream: '#FFFFFF', top: '#7D5BD0', berry: '#F2C14E', crust: '#4A3580' },
  mint: { bg: ['#EAF7F5', '#CDEBE6'], dots: '#85C6BA', sponge: '#F1D7A8', cream: '#FFFFFF', top: '#F7F7F7', berry: '#E35D7A', crust: '#6A8FA0' },
};

/**
 * Maps a file name to a motif, a palette and optional overrides, which may replace palette colours
 * or add values such as layers and deco. The lists in makePictures refer to these keys, so a
 * renamed key must be changed there too. makeWebinars selects by position, so inserting an entry
 * also changes the pictures on its cards.
 */
const pictures = {
  sponge: ['slice', 'vanilla', { layers: 1 }],
  chiffon: ['slice', 'mint', { layers: 3 }],
  'cake-slice': ['slice', 'berry', { layers: 5 }],
  'layer-cake': ['layerCake', 'berry'],
  'naked-cake': ['nakedCake', 'vanilla'],
  'lemon-tart': ['tart', 'lemon', { deco: ['kiss', 'kiss', 'kiss', 'kiss', 'kiss', 'kiss'] }],
  'berry-tart': ['tart', 'berry', { filling: '#FFF3E0', deco: ['#B3203F', '#3B4DA8', '#B3203F', '#3B4DA8', '#B3203F', '#3B4DA8', '#B3203F'] }],
  'chocolate-tart': ['tart', 'chocolate', { filling: '#3E2316', deco: ['#D7374F'] }],
  'tart-shell': ['tart', 'caramel', { filling: '#E7C18C', deco: ['#8A6A4A', '#8A6A4A', '#8A6A4A', '#8A6A4A', '#8A6A4A'] }],
  'mousse-dome': ['dome', 'berry'],
  'mirror-glaze': ['dome', 'mirror'],
  'entremet-slice': ['slice', 'mirror', { layers: 4 }],
  eclairs: ['eclairs', 'chocolate', { crust: '#D89B52' }],
  profiteroles: ['profiteroles', 'caramel', { crust: '#D9A35B', top: '#5B3621' }],
  'cream-swirl': ['swirl', 'vanilla'],
  meringue: ['swirl', 'berry', { top: '#FFFFFF', cream: '#F9D4DE' }],
  custard: ['bowl', 'vanilla', { crust: '#6A8FA0', cream: '#F7DD8F' }],
  kulich: ['kulich', 'caramel', { sponge: '#C98B45' }],
  cheesecake: ['slice', 'vanilla', { layers: 2, sponge: '#FFF3D6', cream: '#C98B45', top: '#F5E6BF' }],
  napoleon: ['slice', 'caramel', { layers: 7, sponge: '#E2B06F', cream: '#FFF6E5', top: '#F1D3A5' }],
  'honey-cake': ['slice', 'caramel', { layers: 6, sponge: '#C98B45', cream: '#FFF3E0', top: '#E3B77A' }],
  chocolate: ['chocolate', 'chocolate', { crust: '#3A2114', top: '#5B3621' }],
  syrup: ['jar', 'caramel', { top: '#D9903F' }],
  'box-packaging': ['box', 'berry', { cream: '#FFFFFF', sponge: '#F6D3DC' }],
  'tools-whisk': ['whisk', 'mint', { crust: '#E35D7A' }],
  'tools-moulds': ['rings', 'mint'],
  'tools-mixer': ['mixer', 'pistachio', { crust: '#E35D7A' }],
  'tools-thermometer': ['thermometer', 'lemon', { crust: '#3B4DA8' }],
  'photo-phone': ['phone', 'vanilla'],
  'cost-calc': ['calculator', 'pistachio', { crust: '#2F6E4F' }],
  'review-cake-1': ['layerCake', 'pistachio'],
  'review-cake-2': ['nakedCake', 'berry'],
  'student-bisquit': ['slice', 'vanilla', { layers: 1, sponge: '#E9B866', top: '#C98B45' }],
};

/**
 * Overrides are spread last and so win over the palette; a missing third element spreads to
 * nothing. An unknown name fails at once, when the undefined entry is destructured.
 */
function drawPicture(name, w, h) {
  const [motif, paletteName, overrides] = pictures[name];
  const c = { ...palettes[paletteName], ...overrides };
  // Reduces the name to lower-case letters and digits for use in element ids: 'review-cake-1'
  // becomes 'reviewcake1'. Two names that differ only in their hyphens would get the same id.
  const id = name.replace(/[^a-z0-9]/g, '');
  const bg = backdrop(id, w, h, c.bg, c.dots);
  // The shorter side decides the size, so the motif fits in any format: 800 x 600 and 600 x 900
  // both give 468, and 240 x 240 gives 187.2.
  const s = Math.min(w, h) * 0.78;
  return svgDoc(w, h, bg.defs, bg.body + motifs[motif](w / 2, h / 2, s, c));
}

function makePictures() {
  // Each format is drawn anew, not scaled from another one, so the backdrop fills the whole area
  // and its dots keep their size.
  for (const name of Object.keys(pictures)) write(`pictures/${name}.svg`, drawPicture(name, 800, 600));
  for (const name of ['sponge', 'layer-cake', 'cake-slice']) write(`pictures/${name}-tall.svg`, drawPicture(name, 600, 900));
  const covers = {
    bisquit: 'layer-cake', tarts: 'berry-tart', mousse: 'mirror-glaze', cream: 'cream-swirl', eclair: 'eclairs', kulich: 'kulich',
  };
  for (const [cover, name] of Object.entries(covers)) write(`covers/${cover}.svg`, drawPicture(name, 750, 500));
  const tags = { torty: 'layer-cake', deserty: 'lemon-tart', vypechka: 'kulich', kremy: 'cream-swirl' };
  for (const [tag, name] of Object.entries(tags)) write(`tags/${tag}.svg`, drawPicture(name, 240, 240));
}

// People: a friendly bust on a coloured disc.
const people = {
  zlata: { bg: '#F6D3DC', skin: '#F2C7A5', hair: '#8B4A2B', top: '#2B2B2E', long: true },
  maria: { bg: '#D9DDF4', skin: '#EBC09A', hair: '#2E2019', top: '#FFFFFF', long: false },
  olga: { bg: '#D5EBD7', skin: '#F1CBAE', hair: '#C9974E', top: '#6A8FA0', long: true },
  curator: { bg: '#FFF0B3', skin: '#EFC3A0', hair: '#5A3A22', top: '#E35D7A', long: false },
  student: { bg: '#CDEBE6', skin: '#F3CFB3', hair: '#A0522D', top: '#F7DA4A', long: true },
  'review-1': { bg: '#FBE3C8', skin: '#E9B892', hair: '#3B2A20', top: '#3B4DA8', long: true },
  'review-2': { bg: '#EEF0FB', skin: '#F2C9A8', hair: '#D8B36A', top: '#8CC084', long: false },
  'review-3': { bg: '#FDEEF1', skin: '#E4B08A', hair: '#201815', top: '#C07A35', long: true },
  'review-4': { bg: '#EAF7F5', skin: '#F5D2B8', hair: '#7A3E12', top: '#7D5BD0', long: false },
};

/**
 * Works in fixed coordinates on a 200 x 200 canvas. Long hair is a separate shape painted before
 * the shoulders and face so that it hangs behind them, while the fringe follows the face to lie on
 * the forehead.
 */
function drawPerson({ bg, skin, hair, top, long }) {
  const hairBack = long ? `<path d="M58 96 Q56 46 100 42 Q144 46 142 96 L146 150 Q100 160 54 150z" fill="${hair}"/>` : '';
  return svgDoc(200, 200, '', (
    `<circle cx="100" cy="100" r="100" fill="${bg}"/>` + hairBack +
    `<path d="M40 200 Q44 146 100 140 Q156 146 160 200z" fill="${top}"/>` +
    `<rect x="88" y="118" width="24" height="28" rx="10" fill="${skin}"/>` +
    `<ellipse cx="100" cy="92" rx="34" ry="40" fill="${skin}"/>` +
    `<path d="M64 88 Q62 50 100 48 Q140 50 136 88 Q120 66 96 70 Q78 72 64 88z" fill="${hair}"/>` +
    `<circle cx="87" cy="96" r="3.5" fill="#2B2B2E"/><circle cx="113" cy="96" r="3.5" fill="#2B2B2E"/>` +
    `<path d="M89 112 Q100 121 111 112" stroke="#B5545C" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<circle cx="80" cy="108" r="6" fill="#F08A8A" opacity="0.35"/><circle cx="120" cy="108" r="6" fill="#F08A8A" opacity="0.35"/>`
  ));
}

function makePeople() {
  for (const [name, look] of Object.entries(people)) write(`people/${name}.svg`, drawPerson(look));
}

// Line icons, 64 × 64.
const icons = {
  home: '<path d="M12 30 L32 12 L52 30 V52 H38 V38 H26 V52 H12z"/>',
  star: '<path d="M32 10 L38.5 24 L54 25.5 L42 36 L45.5 51 L32 43 L18.5 51 L22 36 L10 25.5 L25.5 24z"/>',
  briefcase: '<rect x="10" y="22" width="44" height="30" rx="4"/><path d="M24 22 V16 H40 V22 M10 34 H54"/>',
  book: '<path d="M32 16 Q22 10 10 12 V50 Q22 48 32 54 Q42 48 54 50 V12 Q42 10 32 16z M32 16 V54"/>',
  gift: '<rect x="10" y="26" width="44" height="12" rx="2"/><rect x="14" y="38" width="36" height="16" rx="2"/><path d="M32 26 V54 M32 26 Q22 12 18 20 Q16 26 32 26 Q48 26 46 20 Q42 12 32 26"/>',
  calendar: '<rect x="10" y="14" width="44" height="40" rx="4"/><path d="M10 26 H54 M22 8 V18 M42 8 V18"/><circle cx="24" cy="38" r="2.5"/><circle cx="40" cy="38" r="2.5"/>',
  check: '<circle cx="32" cy="32" r="22"/><path d="M21 33 L29 41 L44 24"/>',
  chat: '<path d="M10 14 H54 V42 H28 L16 52 V42 H10z"/><path d="M20 26 H44 M20 33 H36"/>',
  scale: '<rect x="10" y="30" width="44" height="22" rx="4"/><path d="M18 30 Q32 10 46 30"/><circle cx="32" cy="41" r="5"/>',
  thermometer: '<path d="M28 12 Q28 8 32 8 Q36 8 36 12 V38 Q42 42 40 48 Q38 56 32 56 Q26 56 24 48 Q22 42 28 38z"/><path d="M32 24 V44"/>',
  box: '<path d="M10 22 L32 12 L54 22 V46 L32 56 L10 46z M10 22 L32 32 L54 22 M32 32 V56"/>',
};

function makeIcons() {
  for (const [name, shape] of Object.entries(icons)) {
    // The shapes carry geometry only; colour, width and the absence of a fill come from this
    // group, which keeps the set uniform. Small circles rely on the stroke: with a radius of 2.5
    // and a width of 3.5 they appear as nearly solid dots.
    write(`icons/${name}.svg`, svgDoc(64, 64, '', `<g fill="none" stroke="#1D2428" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`));
  }
}

/**
 * The ampersand has to be replaced first, otherwise the one in a fresh &lt; would be escaped again
 * to &amp;lt;. Quotes are left alone, so the result is meant for element text and not for
 * attribute values.
 */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Fills lines greedily, word by word. With a limit of 5, 'ab cd ef' becomes 'ab cd' and 'ef',
 * because a line of exactly the limit is still allowed. Empty text gives no lines.
 */
function wrapLines(text, maxChars) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The check for an empty line matters when the first word alone exceeds the limit: without it
    // an empty line would be pushed. Words are not split, so such a word stands whole on its own
    // line.
    if (line !== '' && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  // Text beyond the third line is dropped without a mark. Three title lines end at y = 184 on a
  // webinar card 240 high.
  return lines.slice(0, 3);
}

/**
 * Draws one card per topic of the embedded backend's seed, so the cards follow that file when it
 * changes. A topic needs name, smallName and slug; the slug becomes the file name and must be
 * unique, or a later card overwrites an earlier one.
 */
function makeWebinars() {
  const topics = JSON.parse(readFileSync(path.join(root, 'src/platform/local/seed/webinar_topics.json'), 'utf8'));
  const names = Object.keys(pictures);
  const paletteNames = Object.keys(palettes);
  topics.forEach((topic, i) => {
    const w = 564, h = 240;
    // Backdrop and dessert rotate at different speeds, so neighbouring cards differ in both. There
    // are 8 palettes and 33 pictures, and 7 shares no factor with 33, so no picture repeats within
    // 33 cards. Card 5 gets the caramel backdrop and, as 35 % 33 is 2, the picture 'cake-slice'.
    const c = palettes[paletteNames[i % paletteNames.length]];
    const picture = pictures[names[(i * 7) % names.length]];
    // The dessert keeps the colours of its own entry, separate from the card's palette in c, which
    // is used for the backdrop only.
    const pc = { ...palettes[picture[1]], ...picture[2] };
    const bg = backdrop(`w${i}`, w, h, c.bg, c.dots);
    // The white disc begins at x = 372 and the title at x = 32, which leaves 340 units, or 20 for
    // each of the 17 characters at font size 28.
    const lines = wrapLines(topic.name, 17);
    const title = lines.map((line, k) =>
      `<text x="32" y="${112 + k * 36}" font-family="${FONT}" font-size="28" font-weight="700" fill="#1D2428">${escapeXml(line)}</text>`).join('');
    // The width below is computed from the unescaped smallName, since an escaped &amp; counts as
    // five characters but shows as one. Ten characters give 94 for the text and 140 for the pill:
    // 30 in front for the red dot and 16 behind. textLength then makes the browser fit the glyphs
    // to exactly that width.
    const label = escapeXml(topic.smallName);
    // Fonts differ between devices: the label is fitted to its pill.
    const labelWidth = Math.round(topic.smallName.length * 9.4);
    const body =
      bg.body +
      `<circle cx="${w - 100}" cy="${h / 2}" r="92" fill="#FFFFFF" opacity="0.55"/>` +
      motifs[picture[0]](w - 100, h / 2, 150, pc) +
      `<rect x="32" y="34" width="${labelWidth + 46}" height="34" rx="17" fill="#1D2428"/>` +
      `<circle cx="50" cy="51" r="5" fill="#FF5A5F"/>` +
      `<text x="62" y="57" font-family="${FONT}" font-size="16" font-weight="600" fill="#FFFFFF" textLength="${labelWidth}" lengthAdjust="spacingAndGlyphs">${label}</text>` +
      title;
    write(`webinars/${topic.slug}.svg`, svgDoc(w, h, bg.defs, body));
  });
}

// ---------------------------------------------------------------- audio

const speech = {
  'lesson-intro':
    'Здравствуйте! Меня зовут Злата, и я рада видеть вас на курсе. Не бойтесь ошибок: каждый бисквит учит нас чему-то новому.',
  'meringue-tip':
    'Белки взбиты, когда масса блестит, держит острые пики и не выпадает из перевёрнутой миски.',
  'custard-tip':
    'Заварной крем варите на среднем огне и мешайте без остановки, особенно у дна сотейника.',
};

/**
 * Runs each phrase through three programs: espeak-ng speaks it, sox cleans it up and ffmpeg
 * encodes it. The intermediate WAV files live in a temporary folder, so only the MP3 reaches
 * public/demo. A missing program or a failing exit code throws and stops the script.
 */
function makeAudio() {
  const work = mkdtempSync(path.join(tmpdir(), 'torvel-audio-'));
  try {
    for (const [name, text] of Object.entries(speech)) {
      const raw = path.join(work, `${name}.wav`);
      const clean = path.join(work, `${name}-clean.wav`);
      // Arguments go to the program as a list with no shell in between, so a phrase with spaces
      // and punctuation arrives as one argument. The options choose the Russian voice, 150 words a
      // minute and a pitch of 55. In the sox call that follows, -R keeps the dither noise the same
      // from run to run, and the silence is 0.3 s before and 0.4 s after.
      execFileSync('espeak-ng', ['-v', 'ru', '-s', '150', '-p', '55', '-w', raw, text]);
      // Mono 22 kHz, a little silence at both ends, normalised.
      execFileSync('sox', ['-R', raw, '-r', '22050', '-c', '1', clean, 'pad', '0.3', '0.4', 'norm', '-1']);
      // ffmpeg writes the file itself and does not create folders, so this step does by hand what
      // write() does for the other kinds.
      mkdirSync(path.join(out, 'audio'), { recursive: true });
      // Dropping the metadata and asking for bit-exact output keeps variable details, such as the
      // encoder's version, out of the file, so that an unchanged phrase does not show up as a
      // changed file. -y overwrites without a prompt, which would otherwise block the script.
      execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', clean, '-codec:a', 'libmp3lame', '-b:a', '48k', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', path.join(out, 'audio', `${name}.mp3`)]);
    }
  } finally {
    // Runs after a failure too, so an aborted build leaves no WAV files behind.
    rmSync(work, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- video

function makeVideo(name, w, h, colors, caption) {
  // The folder must exist before ffmpeg starts, because the program writes the result directly.
  mkdirSync(path.join(out, 'video'), { recursive: true });
  // Colours are written as 0xRRGGBB for ffmpeg, not with a hash as in the SVG part. In the filter
  // below, a square of the accent colour is cut to a disc through its alpha channel and moved on
  // an ellipse, one turn in 1.3 s, so about three turns in 4 s. At width 640 the disc is 115
  // pixels wide and the caption 36 high. The caption stands between single quotes there, so it
  // must not contain one.
  const [from, to, accent] = colors;
  // A soft gradient, a bowl and a "whisk" circling in it, with a caption: enough to show that the player plays.
  const filter = [
    `gradients=s=${w}x${h}:c0=${from}:c1=${to}:x0=0:y0=0:x1=${w}:y1=${h}:d=4:speed=0.02:seed=1,format=yuv420p[bg]`,
    `color=c=${accent}:s=${Math.round(w * 0.18)}x${Math.round(w * 0.18)}:d=4,format=yuva420p,geq=lum='lum(X,Y)':cb='cb(X,Y)':cr='cr(X,Y)':a='if(lte(hypot(X-W/2,Y-H/2),W/2),255,0)'[dot]`,
    `[bg][dot]overlay=x='W/2-w/2+W*0.18*cos(2*PI*t/1.3)':y='H*0.55-h/2+H*0.08*sin(2*PI*t/1.3)'[mix]`,
    `[mix]drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='${caption}':fontcolor=0x1D2428:fontsize=${Math.round(w / 18)}:x=(w-text_w)/2:y=h*0.12`,
  ].join(';');
  // The only input is a silent mono track; the picture comes entirely from the filter graph, whose
  // last output has no label and is therefore added to the file automatically. The silent source
  // never ends by itself, so -t 4 sets the length.
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono', '-filter_complex', filter,
    '-t', '4', '-r', '24', '-c:v', 'libvpx-vp9', '-b:v', '260k', '-c:a', 'libopus', '-b:a', '16k', '-shortest',
    // Single-threaded and bit-exact, so a rebuild gives the same bytes.
    '-threads', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    '-map_metadata', '-1', path.join(out, 'video', `${name}.webm`),
  ]);
}

/**
 * The three colours are gradient start, gradient end and the moving disc, in the order in which
 * makeVideo unpacks them.
 */
function makeVideos() {
  makeVideo('whisk', 640, 360, ['0xFFF4E6', '0xF6D3DC', '0xF3C77A'], 'Взбиваем до пиков');
  makeVideo('glaze', 640, 360, ['0xEEF0FB', '0xD9DDF4', '0x7D5BD0'], 'Глазируем при 32°C');
  // The tall layout plays a hosted-video identifier; the embedded player maps "demo-vertical" to this file.
  makeVideo('demo-vertical', 360, 640, ['0xEAF7F5', '0xFFF0B3', '0xE35D7A'], 'Урок Torvel');
}

// ---------------------------------------------------------------- PDF

// Inter ships as separate Latin and Cyrillic subsets; each run of text is set in the subset that has its letters.
async function pdfFonts(pdf) {
  // pdf-lib can embed custom font files only after fontkit is registered, so this has to come
  // before the first embedFont call.
  pdf.registerFontkit(fontkit);
  const dir = path.join(root, 'node_modules', '@fontsource', 'inter', 'files');
  // Embeds only the glyphs that are really used, which keeps the cards small. The fonts are read
  // from the installed package, so node_modules must be present.
  const load = (subset, weight) => pdf.embedFont(readFileSync(path.join(dir, `inter-${subset}-${weight}-normal.woff`)), { subset: true });
  // Groups the faces by weight and then by script. drawRuns receives one weight and chooses the
  // script itself.
  return {
    regular: { latin: await load('latin', 400), cyrillic: await load('cyrillic', 400) },
    bold: { latin: await load('latin', 700), cyrillic: await load('cyrillic', 700) },
  };
}

/**
 * Draws a single line whose letters may come from two fonts, starting at x and moving on by the
 * measured width of each run. It does not wrap, so a line must be short enough for the page.
 */
function drawRuns(page, text, { x, y, size, font, color = rgb(0.11, 0.14, 0.16) }) {
  // The two alternatives are exact opposites, so the runs put together give back the whole text.
  // 'Сахар — 180 г' splits into 'Сахар', ' — 180 ' and 'г'; spaces, digits and dashes go to the
  // Latin font, while the № sign is counted as Cyrillic. Empty text matches nothing and gives
  // null, hence the fallback.
  const runs = text.match(/[\u0400-\u04FF№]+|[^\u0400-\u04FF№]+/g) ?? [];
  let cursor = x;
  for (const run of runs) {
    const face = /[\u0400-\u04FF№]/.test(run) ? font.cyrillic : font.latin;
    page.drawText(run, { x: cursor, y, size, font: face, color });
    // The width must be measured with the same face and size that drew the run, otherwise the next
    // run would overlap it or leave a gap.
    cursor += face.widthOfTextAtSize(run, size);
  }
}

/**
 * Lays out one A4 page per entry, 595 x 842 points, with y counted from the bottom edge upwards.
 * The caller decides where pages break: lines run down from 720 towards the footer at 40, and
 * nothing here moves on to a new page.
 */
async function recipePdf(file, title, pages) {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('Школа Torvel');
  // pdf-lib would otherwise record the current time, and the file would differ after each rebuild.
  // Both dates are therefore fixed.
  pdf.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
  const fonts = await pdfFonts(pdf);
  for (const { heading, lines } of pages) {
    const page = pdf.addPage([595, 842]);
    // The coloured band takes the top 80 points, from 762 to 842, and is drawn first because the
    // school line and the heading lie on it.
    page.drawRectangle({ x: 0, y: 762, width: 595, height: 80, color: rgb(0.976, 0.922, 0.702) });
    drawRuns(page, 'TORVEL · школа кондитеров', { x: 48, y: 806, size: 11, font: fonts.bold });
    drawRuns(page, heading, { x: 48, y: 780, size: 20, font: fonts.bold });
    let y = 720;
    for (const line of lines) {
      // A leading '# ' marks a subheading and is cut off before drawing. Subheadings are larger
      // and bold, and move the position down by 26 instead of 20.
      const isHeading = line.startsWith('# ');
      // Adds space above a subheading unless it is the first line of the page. On the first sponge
      // page the heading is at 720, four ingredients run from 694 to 634, and the next heading
      // lands at 604 instead of 614.
      if (isHeading && y < 720) y -= 10;
      drawRuns(page, isHeading ? line.slice(2) : line, { x: 48, y, size: isHeading ? 14 : 12, font: isHeading ? fonts.bold : fonts.regular });
      y -= isHeading ? 26 : 20;
    }
    drawRuns(page, '#кондитером может быть каждый', { x: 48, y: 40, size: 10, font: fonts.regular, color: rgb(0.54, 0.54, 0.56) });
  }
  write(`pdf/${file}`, await pdf.save({ useObjectStreams: true }));
}

async function makePdfs() {
  // The factors for other tins are ratios of base area to the 20 cm tin: (16 / 20)² is 0.64, (18 /
  // 20)² is 0.81 and (24 / 20)² is 1.44. They have to be recalculated if the base size changes.
  await recipePdf('bisquit-tech-cards.pdf', 'Технологические карты бисквитов', [
    {
      heading: 'Классический бисквит на желтках',
      lines: [
        '# Форма 20 см (на 4 коржа)',
        'Яйца С0 — 6 шт. (около 300 г)',
        'Сахар — 180 г',
        'Мука высшего сорта — 140 г',
        'Кукурузный крахмал — 40 г',
        '# Выпечка',
        '170 °C, режим «верх-низ», 30–35 минут',
        'Первые 25 минут духовку не открывать',
        '# Пересчёт на другие формы',
        '16 см — коэффициент 0,64 · 18 см — 0,81 · 24 см — 1,44',
      ],
    },
    {
      heading: 'Шифоновый бисквит и сиропы',
      lines: [
        '# Шифон, форма 20 см',
        'Желтки — 5 шт., белки — 5 шт.',
        'Сахар — 150 г, растительное масло — 60 г',
        'Вода или сок — 90 г, мука — 130 г',
        'Разрыхлитель — 6 г',
        '# Базовый сироп',
        'Вода — 100 г, сахар — 100 г',
        'Норма на корж 20 см: 60–80 г',
      ],
    },
  ]);
  await recipePdf('eclair-recipe.pdf', 'Эклеры за один вечер', [
    {
      heading: 'Эклеры с кремом-пломбиром',
      lines: [
        '# Заварное тесто (20 эклеров)',
        'Вода — 125 г, молоко — 125 г',
        'Масло 82 % — 110 г, соль — 4 г, сахар — 5 г',
        'Мука — 140 г, яйца — 250 г',
        '# Выпечка',
        '180 °C с конвекцией, 30 минут, затем 10 минут при 160 °C',
        '# Крем-пломбир',
        'Заварной крем — 300 г, сливки 33 % — 150 г',
      ],
    },
  ]);
}

// ---------------------------------------------------------------- run

function sizeOf(dir) {
  // Adds up the sizes of files through all nested folders; an empty folder counts as 0. A folder
  // that does not exist makes readdirSync throw.
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) => sum + (entry.isDirectory() ? sizeOf(path.join(dir, entry.name)) : statSync(path.join(dir, entry.name)).size),
    0,
  );
}

const wants = (kind) => only.length === 0 || only.includes(kind);
// The kinds do not depend on each other's output, so each can be rebuilt alone. An error in one
// ends the script, and the kinds after it are not built.
if (wants('svg')) {
  makePictures();
  makePeople();
  makeIcons();
  makeWebinars();
}
if (wants('audio')) makeAudio();
if (wants('video')) makeVideos();
// The await keeps the size below from being measured before the PDF files are written. It may
// stand outside a function because the script is an ES module.
if (wants('pdf')) await makePdfs();
// Reports the whole folder, including files of kinds that were not rebuilt in this run.
console.log(`public/demo: ${(sizeOf(out) / 1024).toFixed(0)} KB`);
