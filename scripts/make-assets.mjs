#!/usr/bin/env node
// Rebuilds the pictures, the logo animation and the certificate font that ship with the app under public/assets/.
// All artwork is our own, drawn here as SVG and rasterised by the Chromium on PATH (the same one the browser
// journeys use), so PNG and JPEG files come out at the names the pages load (WebP through ImageMagick). Nothing is downloaded. The generated
// files are kept in the repository; run `node scripts/make-assets.mjs` after changing this script.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own place, one folder below the root, so the script can be run from any
 * working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public', 'assets');

/**
 * Takes a path relative to public/assets, creates the folders on the way and replaces a file
 * already there.
 */
function write(rel, content) {
  const file = path.join(out, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// ------------------------------------------------------------------ fonts for the artwork's few words

function fontFace(weight) {
  const dir = path.join(root, 'node_modules', '@fontsource', 'inter', 'files');
  // Both subsets are declared under the same family and weight, so the browser takes a letter from
  // whichever file has it. The Russian certificate needs both: Cyrillic for its title, Latin for
  // the school's name.
  return ['latin', 'cyrillic']
    .map((subset) => {
      const data = readFileSync(path.join(dir, `inter-${subset}-${weight}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:Inter;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('');
}
/**
 * Built once and put into the page of every picture. Text in a weight that is not in this list
 * would be drawn with the nearest one that is.
 */
const fontCss = [400, 600, 700].map(fontFace).join('');

// ------------------------------------------------------------------ palette and small parts

const ink = '#1D2428';
const cream = '#FFF8F0';
const gold = '#C9A46A';
const rose = '#F6D3DC';
const berry = '#E35D7A';
const mint = '#EAF7F5';
const butter = '#FFF0B3';

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the finished file. Ids inside
 * `defs` and `body` need to be unique within one picture only, as each picture gets a page of its
 * own; that is why "bg" can return in many of them.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** The school's mark: a bold "T" with soft, rounded ends, as if piped in cream. */
function tMark(cx, cy, s, color) {
  // Stroke thickness, 15% of the size: 19.5 for the certificate's 130. The stem starts at 0.3 s
  // above the centre, inside the bar (0.36 s to 0.21 s above), so its rounded top is hidden and
  // only its lower end shows round.
  const t = s * 0.15;
  return (
    `<rect x="${cx - s * 0.42}" y="${cy - s * 0.36}" width="${s * 0.84}" height="${t}" rx="${t / 2}" fill="${color}"/>` +
    `<rect x="${cx - t / 2}" y="${cy - s * 0.3}" width="${t}" height="${s * 0.64}" rx="${t / 2}" fill="${color}"/>`
  );
}

/** A layered cake on a stand, base centre (cx, base). */
function cake(cx, base, s, c = {}) {
  // `c` may replace the sponge, cream and glaze colours one by one. The berries keep their colour,
  // so a cake with another glaze still has the same fruit.
  const sponge = c.sponge ?? '#F3C77A';
  const creamC = c.cream ?? '#FFFFFF';
  const top = c.top ?? berry;
  const w = s;
  const h = s * 0.55;
  // The top edge of the sponge. The 0.08 s left free below is where the plate and its foot go. For
  // s = 170 and base = 732 the height is 93.5 and y is 624.9, so the sponge ends at 718.4, right
  // on the plate.
  const y = base - h - s * 0.08;
  const drips = Array.from({ length: 7 }, (_, i) => {
    const x = cx - w / 2 + (w / 6) * i;
    // Uneven lengths without a random number, so that repeated runs draw the same cake. (i * 37) %
    // 5 gives 0, 2, 4, 1, 3, 0, 2 for the seven drips, which makes lengths from 0.06 s up to 0.16
    // s.
    const d = s * (0.06 + ((i * 37) % 5) * 0.025);
    return `<path d="M${x - s * 0.035} ${y} v${d} a${s * 0.035} ${s * 0.035} 0 0 0 ${s * 0.07} 0 v-${d}z" fill="${top}"/>`;
  }).join('');
  // The positions are fractions of the width from the centre. Each berry is followed by its small
  // highlight, up and to the left, which must come second to lie on top of it.
  const berries = [-0.25, 0, 0.25]
    .map((t) => `<circle cx="${cx + t * w}" cy="${y - s * 0.06}" r="${s * 0.065}" fill="${berry}"/><circle cx="${cx + t * w - s * 0.02}" cy="${y - s * 0.08}" r="${s * 0.015}" fill="#FFFFFF" opacity="0.7"/>`)
    .join('');
  // SVG paints in the order of the text: shadow, plate, foot, sponge, two cream layers, glaze,
  // drips, berries. The drips begin at the sponge's top edge, where the glaze strip covers the
  // join, so the order of these parts matters.
  return (
    `<ellipse cx="${cx}" cy="${base}" rx="${w * 0.68}" ry="${s * 0.06}" fill="${ink}" opacity="0.12"/>` +
    `<rect x="${cx - w * 0.62}" y="${base - s * 0.08}" width="${w * 1.24}" height="${s * 0.05}" rx="${s * 0.025}" fill="#FFFFFF" stroke="${ink}" stroke-opacity="0.15"/>` +
    `<rect x="${cx - s * 0.06}" y="${base - s * 0.04}" width="${s * 0.12}" height="${s * 0.04}" fill="#FFFFFF"/>` +
    `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="${h}" rx="${s * 0.04}" fill="${sponge}"/>` +
    `<rect x="${cx - w / 2}" y="${y + h * 0.33}" width="${w}" height="${s * 0.045}" fill="${creamC}"/>` +
    `<rect x="${cx - w / 2}" y="${y + h * 0.66}" width="${w}" height="${s * 0.045}" fill="${creamC}"/>` +
    `<rect x="${cx - w / 2}" y="${y - s * 0.02}" width="${w}" height="${s * 0.06}" rx="${s * 0.03}" fill="${top}"/>` +
    drips +
    berries
  );
}

/**
 * The point (x, y) is where the handle meets the wires, and the whole whisk is turned 30 degrees
 * anticlockwise about it. The wires reach 0.02 s below that point, so they overlap the handle and
 * leave no gap. `s` must be positive, since minus signs are written in front of the computed
 * numbers.
 */
function whisk(x, y, s, color = ink) {
  return (
    `<g transform="translate(${x} ${y}) rotate(-30)">` +
    `<rect x="-${s * 0.04}" y="0" width="${s * 0.08}" height="${s * 0.45}" rx="${s * 0.04}" fill="${color}"/>` +
    [0.12, 0.2, 0.28]
      .map((r) => `<ellipse cx="0" cy="-${s * 0.28}" rx="${s * r * 0.6}" ry="${s * 0.3}" fill="none" stroke="${color}" stroke-width="${s * 0.02}"/>`)
      .join('') +
    `</g>`
  );
}

/**
 * Returns the pattern together with the rectangle that uses it, so the result goes into a
 * picture's body, not its defs. The pattern's id is fixed: call this once per picture, or the
 * second colour and step would be ignored in favour of the first.
 */
function dots(w, h, color, step = 36) {
  return (
    `<pattern id="dots" width="${step}" height="${step}" patternUnits="userSpaceOnUse"><circle cx="6" cy="6" r="2.5" fill="${color}" opacity="0.35"/></pattern>` +
    `<rect width="${w}" height="${h}" fill="url(#dots)"/>`
  );
}

// ------------------------------------------------------------------ the certificate backgrounds

// A4 portrait sheet; the certificate is drawn landscape and turned a quarter turn clockwise, so that the PDF's
// landscape text frame (its top along the sheet's right edge) lands on the right places. The texts go at the
// frame's x 449.69 pt and y 157.69, 239.69, 272.69 pt (course, name, date), 12 pt high.
const SHEET_W = 842;
const SHEET_H = 1191;
/**
 * 841.89 pt is the long side of A4, so PT is about 1.4147. The course name's place, x 449.69 and y
 * 157.69 pt, becomes about 636.2 and 223.1 pixels. Anything that has to line up with the PDF's
 * texts is multiplied by it.
 */
const PT = SHEET_H / 841.89; // pixels per point along the landscape frame

/**
 * Draws the sheet in landscape coordinates and turns it at the very end. `labels` needs four
 * entries: three captions for the rows and, last, the one under the signature. `accent` colours
 * the left panel.
 */
function certificate({ title, subtitle, labels, accent }) {
  // Width and height are swapped on purpose: up to the final rotation all the drawing happens on a
  // 1191 x 842 sheet.
  const W = SHEET_H;
  const H = SHEET_W;
  // The left edge of the texts that the PDF adds. The panel, the title and the captions are placed
  // from it, so moving it shifts the whole layout and not only the rows.
  const textX = 449.69 * PT;
  // The tops of the three text rows, in pixels: about 223, 339 and 386. They have to follow the
  // places where the PDF writes its texts, otherwise names and dates would miss their lines.
  const rows = [157.69, 239.69, 272.69].map((y) => y * PT);
  // The caption ends 16 pixels left of the text (anchor "end"), so a longer word in another
  // language grows to the left and does not run into the value. The baseline is 13 pt below the
  // row's top, near the foot of the 12 pt text.
  const label = (text, y) =>
    `<text x="${textX - 16}" y="${y + 13 * PT}" text-anchor="end" font-family="Inter" font-weight="400" font-size="${11 * PT}" fill="#8A8A8E">${text}</text>`;
  // The rule lies 16 pt below the row's top, clear of the 12 pt text, and stops 80 pixels before
  // the sheet's right edge.
  const line = (y) => `<rect x="${textX}" y="${y + 16 * PT}" width="${W - textX - 80}" height="1.5" fill="${gold}" opacity="0.7"/>`;
  // The repeated (textX - 80) / 2 + 22 is the centre of the left panel, about 300: the panel
  // starts at 42 and is textX - 120 wide, and half of that plus 42 is the same number. Change the
  // panel's edges and this term together, or the mark, the name and the cake move off centre.
  const landscape =
    `<rect width="${W}" height="${H}" fill="${cream}"/>` +
    `<rect x="28" y="28" width="${W - 56}" height="${H - 56}" rx="18" fill="none" stroke="${gold}" stroke-width="4"/>` +
    `<rect x="42" y="42" width="${W - 84}" height="${H - 84}" rx="12" fill="none" stroke="${gold}" stroke-width="1.5" opacity="0.6"/>` +
    `<rect x="42" y="42" width="${textX - 120}" height="${H - 84}" rx="12" fill="${accent}" opacity="0.55"/>` +
    `<circle cx="${(textX - 80) / 2 + 22}" cy="250" r="92" fill="${ink}"/>` +
    tMark((textX - 80) / 2 + 22, 262, 130, '#FFFFFF') +
    `<text x="${(textX - 80) / 2 + 22}" y="400" text-anchor="middle" font-family="Inter" font-weight="700" font-size="40" letter-spacing="8" fill="${ink}">TORVEL</text>` +
    `<text x="${(textX - 80) / 2 + 22}" y="436" text-anchor="middle" font-family="Inter" font-weight="400" font-size="19" fill="#57636C">${subtitle}</text>` +
    cake((textX - 80) / 2 + 22, H - 110, 170) +
    `<text x="${textX}" y="${rows[0] - 70}" font-family="Inter" font-weight="700" font-size="46" letter-spacing="4" fill="${ink}">${title}</text>` +
    `<rect x="${textX}" y="${rows[0] - 52}" width="120" height="5" rx="2.5" fill="${berry}"/>` +
    label(labels[0], rows[0]) + line(rows[0]) +
    label(labels[1], rows[1]) + line(rows[1]) +
    label(labels[2], rows[2]) + line(rows[2]) +
    `<path d="M${W - 330} ${H - 130} c30 -40 50 10 80 -18 s40 -30 60 4 s30 10 60 -20" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="${W - 340}" y="${H - 112}" width="220" height="1.5" fill="${ink}" opacity="0.5"/>` +
    `<text x="${W - 230}" y="${H - 88}" text-anchor="middle" font-family="Inter" font-weight="400" font-size="16" fill="#8A8A8E">${labels[3]}</text>`;
  // A point (x, y) of the landscape drawing lands at (842 - y, x). The course row at about (636,
  // 223) goes to (619, 636), and the landscape's top edge becomes the sheet's right edge. Without
  // the translation the turned drawing would lie left of the visible area.
  return svg(SHEET_W, SHEET_H, `<g transform="translate(${SHEET_W} 0) rotate(90)">${landscape}</g>`);
}

// The founder: a calm figure in a chef's jacket and toque, drawn around x 370, from y 260 down to 1040.
const founderFigure =
  `<path d="M180 1040 c0 -190 70 -300 190 -300 s190 110 190 300z" fill="#FFFFFF" stroke="${ink}" stroke-opacity="0.1" stroke-width="3"/>` +
  `<path d="M370 740 l-38 70 l38 -20 l38 20z" fill="${rose}"/>` +
  [800, 860, 920].map((y) => `<circle cx="370" cy="${y}" r="9" fill="${ink}" opacity="0.8"/>`).join('') +
  `<rect x="345" y="650" width="50" height="100" rx="20" fill="#F1C7A8"/>` +
  `<ellipse cx="370" cy="560" rx="92" ry="108" fill="#F4CDB0"/>` +
  `<path d="M276 560 c-10 -120 60 -170 94 -170 s110 40 94 170 c-18 -70 -50 -96 -94 -96 s-80 30 -94 96z" fill="#6B3F2A"/>` +
  `<path d="M280 560 c-40 120 -20 230 -40 300 c60 -30 70 -160 70 -230z" fill="#6B3F2A"/>` +
  `<path d="M460 560 c40 120 20 230 40 300 c-60 -30 -70 -160 -70 -230z" fill="#6B3F2A"/>` +
  `<ellipse cx="336" cy="572" rx="9" ry="11" fill="${ink}"/><ellipse cx="404" cy="572" rx="9" ry="11" fill="${ink}"/>` +
  `<path d="M340 622 q30 24 60 0" fill="none" stroke="#B5535F" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="318" cy="604" r="14" fill="${berry}" opacity="0.25"/><circle cx="422" cy="604" r="14" fill="${berry}" opacity="0.25"/>` +
  `<path d="M280 430 c-50 -10 -60 -90 0 -100 c10 -60 90 -70 110 -20 c40 -40 110 -10 100 50 c50 20 30 90 -20 80z" fill="#FFFFFF"/>` +
  `<rect x="285" y="420" width="170" height="40" rx="10" fill="#FFFFFF" stroke="${ink}" stroke-opacity="0.08"/>`;

// ------------------------------------------------------------------ the logo

// The logo on a 120 x 120 box: a ring and a "T". The animation moves these shapes; the splash picture is the same
// shapes at rest.
const logo = {
  ring: { diameter: 100, stroke: 6 },
  bar: { w: 62, h: 14, cx: 0, cy: -19 },
  stem: { w: 14, h: 52, cx: 0, cy: 10 },
};

/** The logo at rest, drawn at `scale` times its 120 x 120 box. */
function logoStill(scale) {
  // The logo's measures count from the centre of its box, so 60 is added before scaling. At scale
  // 2 the centre is at 120.
  const at = (v) => (60 + v) * scale;
  // Shapes are given by their centre, as the animation does it, while SVG wants the corner, hence
  // the half sizes. The bar at scale 2 gets x 58, y 68, width 124 and height 28. Half the shorter
  // side as radius gives fully round ends, the same radius that the animation's Bar and Stem use.
  const rect = ({ w, h, cx, cy }) =>
    `<rect x="${at(cx - w / 2)}" y="${at(cy - h / 2)}" width="${w * scale}" height="${h * scale}" rx="${(Math.min(w, h) / 2) * scale}" fill="#000000"/>`;
  // The ring's stroke is centred on its radius: at scale 2 that is radius 100 and stroke 12, so it
  // reaches 106 from the centre and stays inside the 240 pixel picture.
  return (
    `<circle cx="${at(0)}" cy="${at(0)}" r="${(logo.ring.diameter / 2) * scale}" fill="none" stroke="#000000" stroke-width="${logo.ring.stroke * scale}"/>` +
    rect(logo.bar) +
    rect(logo.stem)
  );
}

// ------------------------------------------------------------------ the pictures

const pictures = [
  {
    file: 'images/img_01.png',
    w: SHEET_W,
    h: SHEET_H,
    svg: certificate({ title: 'СЕРТИФИКАТ', subtitle: 'онлайн-школа кондитеров', labels: ['Курс', 'Выдан', 'Дата', 'Основатель школы'], accent: rose }),
  },
  {
    file: 'images/img_03.png',
    w: SHEET_W,
    h: SHEET_H,
    svg: certificate({ title: 'CERTIFICATE', subtitle: 'online pastry school', labels: ['Course', 'Awarded to', 'Date', 'Founder of the school'], accent: mint }),
  },
  {
    file: 'images/torvel_logo_black_(1).png',
    w: 240,
    h: 240,
    transparent: true,
    // The logo animation's resting picture (its first and last frame) at twice its size, so that the start-up splash
    // and the loader pages' animation show the same logo in the same place.
    svg: svg(240, 240, logoStill(2)),
  },
  {
    file: 'images/EmptyAvatar.png',
    w: 264,
    h: 264,
    transparent: true,
    svg: svg(264, 264, `<circle cx="132" cy="104" r="46" fill="#C9D0D5"/><path d="M52 236 c0 -56 36 -86 80 -86 s80 30 80 86z" fill="#C9D0D5"/>`),
  },
  {
    file: 'images/Onbrd_1.jpg',
    w: 824,
    h: 1040,
    svg: svg(
      824,
      1040,
      `<rect width="824" height="1040" fill="url(#bg)"/>` + dots(824, 1040, '#FFFFFF') +
        `<circle cx="640" cy="170" r="120" fill="${butter}" opacity="0.8"/>` +
        founderFigure +
        cake(640, 1000, 250) +
        whisk(150, 700, 260, '#57636C'),
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${rose}"/><stop offset="1" stop-color="#FFF4E6"/></linearGradient>`,
    ),
  },
  {
    file: 'images/Onbrd_2.jpg',
    w: 824,
    h: 1040,
    svg: svg(
      824,
      1040,
      `<rect width="824" height="1040" fill="url(#bg)"/>` + dots(824, 1040, '#FFFFFF') +
        // The knowledge base: an open recipe book with cards and a cupcake.
        `<ellipse cx="412" cy="900" rx="330" ry="40" fill="${ink}" opacity="0.1"/>` +
        `<path d="M412 420 c-90 -50 -220 -60 -320 -30 v480 c100 -30 230 -20 320 30z" fill="#FFFFFF"/>` +
        `<path d="M412 420 c90 -50 220 -60 320 -30 v480 c-100 -30 -230 -20 -320 30z" fill="#FFFFFF"/>` +
        `<path d="M412 420 v480" stroke="${gold}" stroke-width="4"/>` +
        [0, 1, 2, 3, 4, 5].map((i) => `<rect x="140" y="${500 + i * 56}" width="${220 - (i % 3) * 40}" height="14" rx="7" fill="#C9D0D5"/>`).join('') +
        [0, 1, 2, 3].map((i) => `<rect x="460" y="${680 + i * 50}" width="${210 - (i % 2) * 60}" height="14" rx="7" fill="#C9D0D5"/>`).join('') +
        `<rect x="460" y="470" width="220" height="170" rx="18" fill="${rose}"/>` +
        cake(570, 620, 130, { top: '#7D5BD0' }) +
        `<g transform="translate(640 240) rotate(12)"><rect x="-110" y="-80" width="220" height="150" rx="18" fill="#FFFFFF"/><rect x="-80" y="-50" width="120" height="14" rx="7" fill="${berry}"/><rect x="-80" y="-16" width="160" height="12" rx="6" fill="#C9D0D5"/><rect x="-80" y="12" width="140" height="12" rx="6" fill="#C9D0D5"/></g>` +
        `<g transform="translate(180 230) rotate(-10)"><rect x="-100" y="-70" width="200" height="140" rx="18" fill="#FFFFFF"/><circle cx="-50" cy="-10" r="30" fill="${butter}"/><rect x="0" y="-30" width="70" height="12" rx="6" fill="#C9D0D5"/><rect x="0" y="-2" width="56" height="12" rx="6" fill="#C9D0D5"/></g>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mint}"/><stop offset="1" stop-color="${butter}"/></linearGradient>`,
    ),
  },
  {
    file: 'images/byZlata.png',
    w: 304,
    h: 96,
    transparent: true,
    // A hand-written flourish: the founder's signature, drawn as one pen stroke and an underline.
    svg: svg(
      304,
      96,
      `<path d="M14 30 h44 l-40 40 h46 M80 22 c-6 20 -10 36 -8 48 M96 50 c-14 -8 -26 4 -20 14 c6 10 20 2 22 -10 c0 10 4 16 12 14 M130 24 l-10 46 M112 42 h26 M166 50 c-14 -8 -26 4 -20 14 c6 10 20 2 22 -10 c0 10 4 16 12 14 c16 -4 30 -30 50 -26" fill="none" stroke="#000000" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M20 84 c80 -12 180 -12 270 -4" fill="none" stroke="#000000" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
    ),
  },
  {
    file: 'images/Emoji_14.png',
    w: 128,
    h: 128,
    transparent: true,
    // An envelope on its way: the password-reset letter has gone.
    svg: svg(
      128,
      128,
      `<rect x="14" y="34" width="100" height="70" rx="12" fill="${butter}" stroke="#E2B93B" stroke-width="3"/>` +
        `<path d="M18 40 l46 36 l46 -36" fill="none" stroke="#E2B93B" stroke-width="4" stroke-linejoin="round"/>` +
        `<circle cx="100" cy="36" r="18" fill="${berry}"/><path d="M92 36 l6 6 l11 -12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  ...supportIcons(),
  ...contentPictures(),
];

/**
 * The glyph is drawn as it comes, without scaling, so it must be made for the given size. The icon
 * functions from here on have to stay function declarations: the `pictures` list above calls
 * supportIcons and contentPictures before their text is reached, which would throw if they were
 * constants.
 */
function roundIcon(file, fill, glyph, size = 72) {
  return { file, w: size, h: size, transparent: true, svg: svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${glyph}`) };
}

/**
 * The glyphs are drawn for a 72 x 72 box. The plane and the VK letters are used twice, on a round
 * icon and on a square tile, so a change to one of them alters two files.
 */
function supportIcons() {
  const plane = `<path d="M16 36 l38 -16 l-8 34 l-10 -8 l-6 8 v-12 l14 -14 l-18 12z" fill="#FFFFFF"/>`;
  const phone = `<path d="M36 16 a20 20 0 1 1 -15 34 l-5 6 l2 -9 a20 20 0 0 1 18 -31z" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M29 28 c2 8 7 13 15 15 l3 -4 l-4 -3 l-3 2 c-3 -1 -6 -4 -7 -7 l2 -3 l-3 -4z" fill="#FFFFFF"/>`;
  // This glyph is real text and depends on the embedded Inter in weight 700, unlike the others,
  // which are plain shapes.
  const vk = `<text x="36" y="45" text-anchor="middle" font-family="Inter" font-weight="700" font-size="26" fill="#FFFFFF">VK</text>`;
  const mail = `<rect x="16" y="22" width="40" height="28" rx="5" fill="#FFFFFF"/><path d="M18 25 l18 14 l18 -14" fill="none" stroke="#8A8A8E" stroke-width="3" stroke-linejoin="round"/>`;
  const camera = `<rect x="18" y="18" width="36" height="36" rx="11" fill="none" stroke="#FFFFFF" stroke-width="4"/><circle cx="36" cy="36" r="8.5" fill="none" stroke="#FFFFFF" stroke-width="4"/><circle cx="47" cy="25" r="2.6" fill="#FFFFFF"/>`;
  return [
    roundIcon('images/SocTelegram.png', '#2AABEE', plane),
    roundIcon('images/SocWatsapp.png', '#25D366', phone),
    roundIcon('images/SocVK.png', '#0077FF', vk),
    roundIcon('images/SocMail.png', '#8A8A8E', mail),
    {
      file: 'images/Social_media1.png',
      w: 72,
      h: 72,
      transparent: true,
      svg: svg(
        72,
        72,
        `<rect width="72" height="72" rx="18" fill="url(#ig)"/>${camera}`,
        `<linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FEDA75"/><stop offset="0.4" stop-color="#FA7E1E"/><stop offset="0.7" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient>`,
      ),
    },
    { file: 'images/Social_media2.png', w: 72, h: 72, transparent: true, svg: svg(72, 72, `<rect width="72" height="72" rx="18" fill="#0077FF"/>${vk}`) },
    { file: 'images/Social_media_3.png', w: 72, h: 72, transparent: true, svg: svg(72, 72, `<rect width="72" height="72" rx="18" fill="#2AABEE"/>${plane}`) },
  ];
}

// The pictures of the course, sales, chat, knowledge-base and calculator pages: small marks, emoji-like badges and
// illustrated "photos" in the school's pastel palette.
function emojiBadge(file, size, inner, fill = butter) {
  // The disc's radius is 46% of the size, which leaves a narrow clear margin: 3.84 pixels at 96.
  // `inner` is a function of the size, so a glyph written in fractions of it follows when the size
  // changes. The default colour is for badges that pass none.
  return { file, w: size, h: size, transparent: true, svg: svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${fill}"/>${inner(size)}`) };
}

/**
 * An opaque picture: there is no `transparent` flag, and the gradient, running from the top left
 * to the bottom right corner, fills it. The motifs passed in below ignore the width and height
 * they are offered and use fixed coordinates, so after a change of size they have to be moved by
 * hand. A motif must not bring its own "bg" or "dots" id.
 */
function scene(file, w, h, colors, motif) {
  return {
    file,
    w,
    h,
    svg: svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` + dots(w, h, '#FFFFFF', 28) + motif(w, h),
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>`,
    ),
  };
}

function check(cx, cy, r, color = '#FFFFFF', width = r * 0.28) {
  return `<path d="M${cx - r * 0.45} ${cy} l${r * 0.32} ${r * 0.32} l${r * 0.6} -${r * 0.62}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The shackle's legs end at 0.05 s above cy and the body starts at 0.06 s above it, so the two
 * overlap by a hair and no gap shows between them. From the shackle's arc to the body's foot the
 * lock reaches from 0.39 s above cy to 0.44 s below.
 */
function lock(cx, cy, s, color) {
  return (
    `<path d="M${cx - s * 0.22} ${cy - s * 0.05} v-${s * 0.12} a${s * 0.22} ${s * 0.22} 0 0 1 ${s * 0.44} 0 v${s * 0.12}" fill="none" stroke="${color}" stroke-width="${s * 0.09}"/>` +
    `<rect x="${cx - s * 0.33}" y="${cy - s * 0.06}" width="${s * 0.66}" height="${s * 0.5}" rx="${s * 0.08}" fill="${color}"/>`
  );
}

function heart(cx, cy, s, color) {
  // One closed outline in relative curves, starting and ending at the lower tip, 0.38 s below cy.
  // The lobes peak at 0.4 s above it and the notch lies at 0.24 s above. For cy = 18 and s = 34
  // the tip is at 30.92 and the notch at 9.84. The offsets must add up to zero, or the right side
  // no longer meets the tip.
  return `<path d="M${cx} ${cy + s * 0.38} c-${s * 0.5} -${s * 0.3} -${s * 0.5} -${s * 0.75} -${s * 0.22} -${s * 0.78} c${s * 0.12} 0 ${s * 0.2} ${s * 0.08} ${s * 0.22} ${s * 0.16} c${s * 0.02} -${s * 0.08} ${s * 0.1} -${s * 0.16} ${s * 0.22} -${s * 0.16} c${s * 0.28} ${s * 0.03} ${s * 0.28} ${s * 0.48} -${s * 0.22} ${s * 0.78}z" fill="${color}"/>`;
}

function mould(cx, cy, s, isRound) {
  // The round form is a cylinder painted from the back: bottom ellipse, wall, then the rim, which
  // covers the wall's upper edge. The other form is a box with top, front and right side; its
  // depth is a shift of 0.16 s to the right and 0.12 s up, so the 0.72 s front gives a box 0.88 s
  // wide.
  const body = isRound
    ? `<ellipse cx="${cx}" cy="${cy + s * 0.18}" rx="${s * 0.42}" ry="${s * 0.14}" fill="#A7B0B7"/><rect x="${cx - s * 0.42}" y="${cy - s * 0.12}" width="${s * 0.84}" height="${s * 0.3}" fill="#C9D0D5"/><ellipse cx="${cx}" cy="${cy - s * 0.12}" rx="${s * 0.42}" ry="${s * 0.14}" fill="#E4E8EB" stroke="#A7B0B7" stroke-width="${s * 0.02}"/>`
    : `<path d="M${cx - s * 0.44} ${cy - s * 0.1} l${s * 0.16} -${s * 0.12} h${s * 0.56} l-${s * 0.16} ${s * 0.12}z" fill="#E4E8EB" stroke="#A7B0B7" stroke-width="${s * 0.02}"/><rect x="${cx - s * 0.44}" y="${cy - s * 0.1}" width="${s * 0.72}" height="${s * 0.32}" fill="#C9D0D5"/><path d="M${cx + s * 0.28} ${cy - s * 0.1} l${s * 0.16} -${s * 0.12} v${s * 0.32} l-${s * 0.16} ${s * 0.12}z" fill="#A7B0B7"/>`;
  return body;
}

function contentPictures() {
  // Takes a mouth and returns a function of the size, the form that emojiBadge expects. The eyes
  // and line widths are fractions of the size; only the mouth's path differs from face to face.
  const face = (mouth) => (n) =>
    `<circle cx="${n * 0.36}" cy="${n * 0.42}" r="${n * 0.05}" fill="${ink}"/><circle cx="${n * 0.64}" cy="${n * 0.42}" r="${n * 0.05}" fill="${ink}"/>` +
    `<path d="${mouth(n)}" fill="none" stroke="${ink}" stroke-width="${n * 0.05}" stroke-linecap="round"/>`;
  // The control point is above the line between the mouth's corners, so the middle bends upwards:
  // by half of 0.08 n, or 3.84 pixels at 96.
  const unsure = (n) => `M${n * 0.34} ${n * 0.66} q${n * 0.16} -${n * 0.08} ${n * 0.32} 0`;
  // The extension of `file` chooses the format, so renaming an entry can change its encoding too.
  // The founder is shared artwork, shifted to fit: his drawing spans x 180 to 560 and ends at y
  // 1040, so a shift of -180 and -250 fills 380 x 790 exactly. The 340 x 560 picture shifts by
  // -200 instead and so trims 20 pixels from either side of the jacket.
  return [
    // Lesson and module status marks: finished, started, not finished or locked.
    { file: 'images/Course1.png', w: 48, h: 48, transparent: true, svg: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#009F4E"/>${check(24, 24, 16)}`) },
    { file: 'images/Course2.png', w: 48, h: 48, transparent: true, svg: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#EE8B60" stroke-width="4"/><path d="M24 8 a16 16 0 0 1 0 32z" fill="#EE8B60"/>`) },
    { file: 'images/Course3.png', w: 48, h: 48, transparent: true, svg: svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#B2B2B2" stroke-width="4"/>`) },
    // The update banner's phone with an arrow.
    {
      file: 'images/phone.png',
      w: 120,
      h: 160,
      transparent: true,
      svg: svg(120, 160, `<rect x="24" y="8" width="72" height="144" rx="14" fill="${ink}"/><rect x="30" y="22" width="60" height="112" rx="6" fill="${mint}"/><path d="M60 50 v50 M44 80 l16 20 l16 -20" fill="none" stroke="#009F4E" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
    },
    // The founder as a cut-out, over cards and banners.
    { file: 'images/zlata.png', w: 380, h: 790, transparent: true, svg: svg(380, 790, `<g transform="translate(-180 -250)">${founderFigure}</g>`) },
    { file: 'images/zlataWebp.webp', w: 380, h: 790, transparent: true, svg: svg(380, 790, `<g transform="translate(-180 -250)">${founderFigure}</g>`) },
    { file: 'images/image_98_(4).png', w: 340, h: 560, transparent: true, svg: svg(340, 560, `<g transform="translate(-200 -250)">${founderFigure}</g>` + cake(250, 540, 150)) },
    // About-the-school badges, 48 across.
    emojiBadge('images/Emoji_01.png', 96, (n) => `<rect x="${n * 0.28}" y="${n * 0.24}" width="${n * 0.44}" height="${n * 0.5}" rx="6" fill="#FFFFFF"/><circle cx="${n * 0.5}" cy="${n * 0.62}" r="${n * 0.1}" fill="${berry}"/>${[0.34, 0.42].map((y) => `<rect x="${n * 0.35}" y="${n * y}" width="${n * 0.3}" height="4" rx="2" fill="#C9D0D5"/>`).join('')}`),
    emojiBadge('images/Emoji_02.png', 96, (n) => cake(n / 2, n * 0.76, n * 0.5), rose),
    emojiBadge('images/Emoji_03.png', 96, (n) => `<rect x="${n * 0.34}" y="${n * 0.2}" width="${n * 0.32}" height="${n * 0.6}" rx="8" fill="${ink}"/><rect x="${n * 0.38}" y="${n * 0.27}" width="${n * 0.24}" height="${n * 0.42}" rx="3" fill="${mint}"/>`, mint),
    emojiBadge('images/Emoji_04.png', 96, (n) => `<rect x="${n * 0.2}" y="${n * 0.34}" width="${n * 0.42}" height="${n * 0.32}" rx="8" fill="${ink}"/><path d="M${n * 0.62} ${n * 0.44} l${n * 0.18} -${n * 0.1} v${n * 0.32} l-${n * 0.18} -${n * 0.1}z" fill="${ink}"/>`),
    emojiBadge('images/Emoji_05.png', 96, face(unsure)),
    emojiBadge('images/Emoji_06.png', 96, (n) => `<rect x="${n * 0.22}" y="${n * 0.32}" width="${n * 0.56}" height="${n * 0.4}" rx="8" fill="${ink}"/><circle cx="${n * 0.5}" cy="${n * 0.52}" r="${n * 0.12}" fill="#FFFFFF"/><rect x="${n * 0.36}" y="${n * 0.26}" width="${n * 0.16}" height="${n * 0.08}" rx="3" fill="${ink}"/>`, rose),
    emojiBadge('images/Emoji_07.png', 96, (n) => `<path d="M${n * 0.4} ${n * 0.56} l-${n * 0.08} ${n * 0.26} l${n * 0.1} -${n * 0.05} l${n * 0.06} ${n * 0.08} l${n * 0.04} -${n * 0.24}z M${n * 0.6} ${n * 0.56} l${n * 0.08} ${n * 0.26} l-${n * 0.1} -${n * 0.05} l-${n * 0.06} ${n * 0.08} l-${n * 0.04} -${n * 0.24}z" fill="${berry}"/><circle cx="${n * 0.5}" cy="${n * 0.42}" r="${n * 0.2}" fill="#E2B93B"/><circle cx="${n * 0.5}" cy="${n * 0.42}" r="${n * 0.13}" fill="#F6D77A"/>`),
    emojiBadge('images/Emoji_08.png', 96, (n) => `<path d="M${n * 0.5} ${n * 0.5} c-${n * 0.1} -${n * 0.14} -${n * 0.3} -${n * 0.14} -${n * 0.3} 0 s${n * 0.2} ${n * 0.14} ${n * 0.3} 0 s${n * 0.3} -${n * 0.14} ${n * 0.3} 0 s-${n * 0.2} ${n * 0.14} -${n * 0.3} 0z" fill="none" stroke="${ink}" stroke-width="${n * 0.06}"/>`, mint),
    emojiBadge('images/emoji_111.png', 80, (n) => `<rect x="${n * 0.24}" y="${n * 0.42}" width="${n * 0.52}" height="${n * 0.34}" rx="4" fill="${berry}"/><rect x="${n * 0.2}" y="${n * 0.32}" width="${n * 0.6}" height="${n * 0.12}" rx="3" fill="#B5535F"/><rect x="${n * 0.46}" y="${n * 0.32}" width="${n * 0.08}" height="${n * 0.44}" fill="${butter}"/><path d="M${n * 0.5} ${n * 0.32} c-${n * 0.1} -${n * 0.16} -${n * 0.22} -${n * 0.04} -${n * 0.1} 0 M${n * 0.5} ${n * 0.32} c${n * 0.1} -${n * 0.16} ${n * 0.22} -${n * 0.04} ${n * 0.1} 0" fill="none" stroke="#B5535F" stroke-width="${n * 0.04}"/>`, rose),
    // Small marks on buttons and cards.
    { file: 'images/tg.png', w: 48, h: 48, transparent: true, svg: svg(48, 48, `<path d="M6 24 l34 -14 l-7 30 l-9 -7 l-5 7 v-10 l12 -12 l-16 10z" fill="#FFFFFF"/>`) },
    { file: 'images/watsapp.png', w: 48, h: 48, transparent: true, svg: svg(48, 48, `<path d="M24 6 a18 18 0 1 1 -13.5 30 l-4.5 6 l1.8 -8 a18 18 0 0 1 16.2 -28z" fill="none" stroke="#FFFFFF" stroke-width="3.5"/><path d="M18 17 c2 8 6 12 13 14 l3 -4 l-4 -3 l-3 2 c-3 -1 -5 -3 -6 -6 l2 -3 l-3 -4z" fill="#FFFFFF"/>`) },
    { file: 'images/Frame_41.png', w: 60, h: 60, transparent: true, svg: svg(60, 60, `<path d="M30 6 c6 10 18 16 18 30 a18 18 0 0 1 -36 0 c0 -8 4 -12 8 -16 c0 6 2 9 5 10 c-2 -10 1 -18 5 -24z" fill="#EE8B60"/><path d="M30 28 c3 5 9 8 9 14 a9 9 0 0 1 -18 0 c0 -6 6 -9 9 -14z" fill="${butter}"/>`) },
    { file: 'images/b8515__.png', w: 40, h: 40, transparent: true, svg: svg(40, 40, heart(20, 18, 34, berry)) },
    { file: 'images/lock-closed_m.png', w: 64, h: 64, transparent: true, svg: svg(64, 64, lock(32, 34, 52, '#FFFFFF')) },
    // The homework chat's hint and empty-result pictures.
    {
      file: 'images/cancelChat.webp',
      w: 360,
      h: 300,
      transparent: true,
      svg: svg(360, 300, `<path d="M60 260 c60 -20 150 -90 220 -200" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18"/><path d="M250 70 l40 -20 l-4 44" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="310" cy="40" r="30" fill="#FFFFFF"/>${check(310, 40, 18, '#009F4E', 6)}`),
    },
    {
      file: 'images/send_HW.webp',
      w: 400,
      h: 400,
      transparent: true,
      svg: svg(400, 400, `<circle cx="200" cy="200" r="170" fill="${rose}"/><g transform="translate(110 120) rotate(-8)"><rect width="150" height="120" rx="14" fill="#FFFFFF"/><rect x="12" y="12" width="126" height="74" rx="8" fill="${butter}"/>${cake(75, 82, 70)}</g><path d="M200 290 l130 -60 l-30 120 l-36 -30 l-20 26 v-40 l50 -46 l-66 40z" fill="#2AABEE"/>`),
    },
    // Curators' and the school's portraits.
    scene('images/Velna.jpeg', 240, 240, [mint, butter], () => `<g transform="translate(-65 -120) scale(0.5)">${founderFigure}</g>`),
    scene('images/IMG_8621.jpg', 720, 720, [rose, '#FFF4E6'], () => `<g transform="translate(-10 -320)">${founderFigure}</g>${cake(560, 690, 220)}`),
    // About-the-school photos.
    scene('images/_1.png', 720, 480, ['#FFF4E6', rose], () => `<rect x="200" y="90" width="320" height="300" rx="16" fill="#FFFFFF"/><circle cx="360" cy="300" r="46" fill="${berry}"/>${[150, 190, 230].map((y) => `<rect x="250" y="${y}" width="220" height="14" rx="7" fill="#C9D0D5"/>`).join('')}`),
    scene('images/cxi3o_1.jpg', 720, 480, [butter, rose], () => cake(360, 430, 300)),
    scene('images/IMG_1101.jpg', 720, 480, [mint, '#FFFFFF'], () => `<rect x="290" y="50" width="140" height="280" rx="22" fill="${ink}"/><rect x="302" y="72" width="116" height="230" rx="8" fill="${rose}"/>${cake(360, 270, 90)}${whisk(560, 380, 200, '#57636C')}`),
    scene('images/7fbgi_3.jpg', 720, 480, ['#EEF0FB', '#D9DDF4'], () => `<rect x="170" y="110" width="380" height="240" rx="18" fill="${ink}"/><path d="M330 180 l80 50 l-80 50z" fill="#FFFFFF"/>`),
    scene('images/3mjpg_4.jpg', 720, 480, [rose, butter], () => `<g transform="translate(60 -260) scale(0.8)">${founderFigure}</g>${cake(520, 440, 220)}`),
    scene('images/tyfdh_5.JPG', 720, 480, [mint, butter], () => `<rect x="220" y="120" width="280" height="220" rx="22" fill="${ink}"/><circle cx="360" cy="230" r="70" fill="#FFFFFF"/><circle cx="360" cy="230" r="46" fill="#57636C"/><rect x="260" y="100" width="80" height="30" rx="8" fill="${ink}"/>`),
    scene('images/75n71_6.jpg', 720, 480, ['#FFF4E6', butter], () => `<rect x="160" y="80" width="400" height="290" rx="10" fill="${cream}" stroke="${gold}" stroke-width="6"/><circle cx="360" cy="190" r="50" fill="${ink}"/>${tMark(360, 198, 70, '#FFFFFF')}${[280, 310].map((y) => `<rect x="240" y="${y}" width="240" height="12" rx="6" fill="#C9D0D5"/>`).join('')}`),
    scene('images/ic2rl_7.jpg', 720, 480, [mint, rose], () => `<path d="M360 240 c-40 -60 -140 -60 -140 0 s100 60 140 0 s140 -60 140 0 s-100 60 -140 0z" fill="none" stroke="${ink}" stroke-width="22"/>`),
    // Calculator hub tiles.
    scene('images/c1.jpg', 480, 480, [butter, '#FFF4E6'], () => cake(240, 400, 280, { top: '#F3C77A', cream: '#FFFFFF', sponge: '#F6D99A' })),
    scene('images/c2.jpg', 480, 480, [rose, '#FFFFFF'], () => `<ellipse cx="240" cy="380" rx="170" ry="24" fill="${ink}" opacity="0.1"/><path d="M90 370 a150 150 0 0 1 300 0z" fill="#7D5BD0"/><path d="M130 300 q110 -90 220 0" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.5" stroke-linecap="round"/><circle cx="240" cy="212" r="22" fill="${berry}"/>`),
    scene('images/c3.jpg', 480, 480, [mint, '#FFFFFF'], () => [0, 1, 2].map((i) => `<g transform="translate(${150 + i * 60} ${130 + i * 40}) rotate(${-12 + i * 12})"><rect width="180" height="240" rx="10" fill="#F6E7B8" stroke="#E2B93B" stroke-width="4"/><path d="M20 20 l140 200 M160 20 l-140 200" stroke="#E2B93B" stroke-width="2" opacity="0.5"/></g>`).join('')),
    scene('images/c4.jpg', 480, 480, ['#FFF4E6', butter], () => `<rect x="130" y="150" width="220" height="220" rx="18" fill="#E8D3A9"/><rect x="130" y="150" width="220" height="60" rx="18" fill="#D9BE88"/>${[[190, 260], [250, 300], [300, 250], [220, 330]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#C9A46A"/>`).join('')}`),
    // Mould forms of the older sponge calculator.
    { file: 'images/Tort1.png', w: 240, h: 240, transparent: true, svg: svg(240, 240, mould(120, 120, 220, true)) },
    { file: 'images/Tort2.png', w: 240, h: 240, transparent: true, svg: svg(240, 240, mould(120, 130, 220, false)) },
  ];
}

// ------------------------------------------------------------------ the logo animation

// A 2-second loop at 120 x 120 that starts and ends on the logo at rest (the splash picture): the ring breathes in
// and out and the "T" follows a little later, eased at both ends, so the first frames differ from the still by a
// hair and the loop joins up. No text layers, so no fonts are needed to play it.
function ease3(t, s) {
  // A keyframe that shapes the way to the next one: the curve leaves with no speed (o, y 0) and
  // arrives with none (i, y 1). There are three entries because scale has three axes. `t` is a
  // frame number, 30 to the second, and `s` is in percent. The last keyframe of a track is written
  // without this, as nothing follows it.
  return { t, s, i: { x: [0.42, 0.42, 0.42], y: [1, 1, 1] }, o: { x: [0.58, 0.58, 0.58], y: [0, 0, 0] } };
}
/**
 * Only the scale moves. The position (60, 60) puts the layer's origin in the middle of the box, so
 * the shapes keep their centre-based measures and shrink towards the middle. With another position
 * the logo would drift away from the still picture.
 */
const transformOf = (opacity, scale) => ({
  o: opacity,
  r: { a: 0, k: 0 },
  p: { a: 0, k: [60, 60, 0] },
  a: { a: 0, k: [0, 0, 0] },
  s: { a: 1, k: scale },
});
const opaque = { a: 0, k: 100 };
/**
 * A group's own transform, here one that changes nothing; it closes the item list of both shape
 * groups. They point to the same object, which JSON.stringify simply writes out twice, so an edit
 * here reaches both.
 */
const groupTransform = { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 }, sk: { a: 0, k: 0 }, sa: { a: 0, k: 0 }, nm: 'Transform' };
const black = { ty: 'fl', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'Fill' };
/**
 * The "T" rests until frame 8, shrinks to 88% at frame 34 and is back at 60; the ring shrinks to
 * 92% at frame 26, is back at 52 and rests to the end. So the bar goes from 62 to 54.56 wide and
 * the ring from 100 to 92. To change the length, move `op` here and in both layers along with the
 * last keyframes, or the loop no longer closes at rest.
 */
const logoAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 120,
  h: 120,
  nm: 'torvel_logo_black',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'T',
      sr: 1,
      ks: transformOf(opaque, [ease3(0, [100, 100, 100]), ease3(8, [100, 100, 100]), ease3(34, [88, 88, 100]), { t: 60, s: [100, 100, 100] }]),
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'T mark',
          it: [
            { ty: 'rc', d: 1, s: { a: 0, k: [logo.bar.w, logo.bar.h] }, p: { a: 0, k: [logo.bar.cx, logo.bar.cy] }, r: { a: 0, k: logo.bar.h / 2 }, nm: 'Bar' },
            { ty: 'rc', d: 1, s: { a: 0, k: [logo.stem.w, logo.stem.h] }, p: { a: 0, k: [logo.stem.cx, logo.stem.cy] }, r: { a: 0, k: logo.stem.w / 2 }, nm: 'Stem' },
            black,
            groupTransform,
          ],
        },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'Ring',
      sr: 1,
      ks: transformOf(opaque, [ease3(0, [100, 100, 100]), ease3(26, [92, 92, 100]), ease3(52, [100, 100, 100]), { t: 60, s: [100, 100, 100] }]),
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'Ring',
          it: [
            { ty: 'el', d: 1, s: { a: 0, k: [logo.ring.diameter, logo.ring.diameter] }, p: { a: 0, k: [0, 0] }, nm: 'Circle' },
            { ty: 'st', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: logo.ring.stroke }, lc: 2, lj: 2, nm: 'Stroke' },
            groupTransform,
          ],
        },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    },
  ],
};

// ------------------------------------------------------------------ run

// Chromium cannot write WebP; ImageMagick turns the PNG into one (the real binary: a stand-in may sit earlier on PATH).
function writeWebp(rel, pngBytes) {
  // The converter works on files, so the screenshot goes through a temporary folder with a unique
  // name, and two runs at once do not share one.
  const work = mkdtempSync(path.join(tmpdir(), 'torvel-assets-'));
  try {
    const png = path.join(work, 'in.png');
    writeFileSync(png, pngBytes);
    const file = path.join(out, rel);
    // The converter writes the result itself and does not pass through write(), so the target
    // folder has to be created here.
    mkdirSync(path.dirname(file), { recursive: true });
    // Started without a shell, so the paths need no quoting. A failing converter throws and ends
    // the run. Colours are kept at quality 82, the number the JPEG pictures use, and transparency
    // at 90.
    execFileSync(existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert', [png, '-quality', '82', '-define', 'webp:alpha-quality=90', file]);
  } finally {
    // Runs after a failed conversion as well, so no temporary pictures stay behind; the error
    // still goes on to the caller.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Returns the browser's path or null. CHROMIUM_PATH wins and is not checked here, so a wrong path
 * shows up only when the browser is launched. An empty value counts as not set.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` ends with an error code when it finds nothing, and execFileSync turns that into an
      // exception; the empty catch therefore means "try the next name". The trim takes off the
      // line break after the path.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * Draws the whole list one after another in a single page. The pictures cannot run in parallel
 * this way, because each one replaces the page's size and content.
 */
async function rasterise() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (or CHROMIUM_PATH): it draws the pictures');
  // Host names are made to fail and traffic is sent to a local proxy port, so artwork that refers
  // to an outside address does not get it. Fonts and images must be embedded in the markup.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND', '--proxy-server=http://127.0.0.1:9', '--no-first-run', '--disable-gpu'],
  });
  try {
    // One CSS pixel is one pixel of the file: a 240 x 240 picture comes out at 240 x 240 on
    // screens of any density.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.w, height: picture.h });
      // No margin and a block-level SVG put the drawing exactly at the corner (0, 0) where the
      // screenshot is cut. The page's background stays transparent, otherwise pictures with a
      // clear background would come out on white.
      await page.setContent(
        `<!doctype html><html><head><style>${fontCss}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${picture.svg}</body></html>`,
      );
      // Even embedded fonts load in the background. A screenshot taken before they are ready could
      // show the words in a substitute font, with other widths.
      await page.evaluate(() => globalThis.document.fonts.ready);
      // Lower case matters: one picture is named "tyfdh_5.JPG" and would otherwise be saved as PNG
      // data under a JPEG name.
      const extension = path.extname(picture.file).toLowerCase();
      const isJpeg = extension === '.jpg' || extension === '.jpeg';
      // WebP pictures are taken as PNG first, which keeps their transparency for the conversion.
      // `quality` is left undefined for PNG because Playwright accepts it for lossy formats only.
      // The background is dropped just for pictures that ask for it.
      const bytes = await page.screenshot({
        type: isJpeg ? 'jpeg' : 'png',
        quality: isJpeg ? 82 : undefined,
        omitBackground: picture.transparent === true,
        clip: { x: 0, y: 0, width: picture.w, height: picture.h },
      });
      if (extension === '.webp') writeWebp(picture.file, bytes);
      else write(picture.file, bytes);
    }
  } finally {
    // Closes the browser after an error too, so a picture that fails does not leave a process
    // running.
    await browser.close();
  }
}

// Waits for the pictures before going on. If this fails, for instance for want of a browser, the
// script stops here and leaves the animation and the font as they were.
await rasterise();
// Drawn from the same `logo` measures as the still, so both change together. Written on one line
// to keep the shipped file small.
write('lottie_animations/torvel_logo_black.json', `${JSON.stringify(logoAnimation)}\n`);
// The certificate's font, "assets/fonts/Roboto-Light.ttf": the PDF writer's font reader cannot lay out text with
// the WOFF build of Roboto Light (its glyph offsets table goes missing), so the WOFF's tables are unpacked into a
// plain TrueType file.
function woffToTrueType(woff) {
  // Only WOFF 1 can be read: WOFF 2 has another signature and another compression, and it is
  // refused here before its bytes are misread as a table directory.
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1 font');
  // The kind of outlines in the font, copied unchanged to the start of the new file, where a font
  // reader looks for it.
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    // The WOFF header is 44 bytes long and each directory entry 20: tag, offset, packed length,
    // real length, checksum. The third table's entry (i = 2) is at byte 84.
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compressedLength = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compressedLength);
    // WOFF leaves a table unpacked when compression would not make it shorter, and then both
    // lengths are equal. Inflating such a table would fail, so it is copied as it is.
    const data = compressedLength < length ? inflateSync(raw) : Buffer.from(raw);
    // Also catches a file that was cut short: subarray stops quietly at the end of the buffer and
    // returns fewer bytes than asked.
    if (data.length !== length) throw new Error('Bad WOFF table length');
    // The checksum in a WOFF directory belongs to the unpacked table, so it can go into the new
    // file without being computed again.
    return { tag: woff.toString('latin1', at, at + 4), checksum: woff.readUInt32BE(at + 16), data };
  });
  // Finds the largest power of two that is not above the number of tables, and its exponent. With
  // 18 tables that is 16 and 4; the header then holds 256, 4 and 288 - 256 = 32, the values a
  // reader can use for a binary search by tag.
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector += 1;
  }
  // 12 bytes of header and a 16-byte record per table, 300 bytes for 18 tables. This size must be
  // exact, since the first table's offset is taken from it.
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  let offset = header.length;
  // Fills in the directory and collects the table bodies in one pass. Tables keep the order of the
  // WOFF directory, which the format wants sorted by tag, as TrueType does.
  const bodies = tables.map((table, i) => {
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The real length, without the padding added below; a reader must not take the filler bytes
    // for table data.
    header.writeUInt32BE(table.data.length, at + 12);
    // Rounds up to a multiple of four, where TrueType tables have to start: 54 becomes 56 and 56
    // stays 56. Buffer.alloc fills the spare bytes with zeros.
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    // Advances by the padded length, in step with the bodies as they are joined below. Using the
    // plain length would make later records point too early.
    offset += padded.length;
    return padded;
  });
  return Buffer.concat([header, ...bodies]);
}
// The source comes from node_modules, so the packages must be installed first. A file that is
// missing or not a WOFF stops the script before the old font is replaced.
write('fonts/Roboto-Light.ttf', woffToTrueType(readFileSync(path.join(root, 'node_modules', 'roboto-fontface', 'fonts', 'roboto', 'Roboto-Light.woff'))));
// Leaves the TrueType file as the only form of this font in the output folder. With `force`, a
// WOFF that is not there is no error.
rmSync(path.join(out, 'fonts', 'Roboto-Light.woff'), { force: true });

/**
 * Adds up the bytes of a folder, going down into its subfolders; an empty folder gives 0.
 */
function sizeOf(dir) {
  return readdirSync(dir).reduce((sum, name) => {
    const file = path.join(dir, name);
    return sum + (statSync(file).isDirectory() ? sizeOf(file) : statSync(file).size);
  }, 0);
}
// The size covers whatever lies in public/assets, including files this script did not write. The
// number of pictures is counted from the list, while the animation and the font are fixed words to
// adapt when another one is added.
console.log(`public/assets: ${pictures.length} pictures, 1 animation, 1 font, ${Math.round(sizeOf(out) / 1024)} KiB`);
