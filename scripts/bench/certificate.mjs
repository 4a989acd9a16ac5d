// Benchmark figures of the certificate: the time from the tap on "Скачать сертификат" to the file handed to the
// browser, on the first tap of a fresh start (the card has stood a moment, as a student reads it) beside the later
// taps of the same start (everything loaded: only drawing), at 1x and 4x CPU, as medians of interleaved starts. And a
// check of the built chunks: the PDF code is a chunk of its own, which only the course page asks for.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { phoneContext } from './start_up.mjs';

/* global HTMLAnchorElement -- used inside the page. */

const course = { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' };
const cardTestId = 'certificate-card-with_photo_homework';
/** How long the card stands before the first tap: a student reading its two lines. */
const readMs = 1000;
const laterTaps = 2;

// Installed before the page's scripts: each tap's own time (the touch's event time) and each file handed to the
// browser as a download.
function watchTaps() {
  globalThis.__benchTaps = [];
  globalThis.__benchFiles = [];
  globalThis.addEventListener('pointerdown', (event) => globalThis.__benchTaps.push(event.timeStamp), { capture: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clickAndNote() {
    if (this.download !== '') globalThis.__benchFiles.push(performance.now());
    return click.call(this);
  };
}

async function tapOnce(page, count) {
  await page.getByTestId(cardTestId).tap();
  await page.waitForFunction((n) => globalThis.__benchFiles.length >= n, count, { timeout: 60_000, polling: 20 });
  return page.evaluate((n) => globalThis.__benchFiles[n - 1] - globalThis.__benchTaps.at(-1), count);
}

/** One fresh start on the course page (as a tapped push message opens it), then the first tap and the later ones. */
async function certificateOnce(browser, { base, storageState, cpu }) {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTaps);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const message = new URLSearchParams({ staff: 'off', push: 'Course_Detail', pushParams: JSON.stringify(course) });
    await page.goto(`${base}/?${message}`);
    await page.getByTestId(cardTestId).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(readMs);
    const first = await tapOnce(page, 1);
    const later = [];
    for (let tap = 2; tap <= 1 + laterTaps; tap++) later.push(await tapOnce(page, tap));
    return { first, later };
  } finally {
    await context.close();
  }
}

/** Prints the figures; `runs` interleaved starts at each speed. */
export default async function certificateFigures({ browser, base, storageState, runs, cpus, figure }) {
  const results = new Map(cpus.map((cpu) => [cpu, []]));
  for (let round = 0; round < runs; round++) {
    for (const cpu of cpus) results.get(cpu).push(await certificateOnce(browser, { base, storageState, cpu }));
  }
  console.log(
    `\nThe certificate, ms from the tap on "Скачать сертификат" to the file, median [min–max] of ${runs} interleaved starts ` +
      `(the card stood ${readMs} ms before the first tap; budget: the first tap within 250 ms at 4x CPU)`,
  );
  for (const cpu of cpus) {
    const first = results.get(cpu).map((r) => r.first);
    const later = results.get(cpu).flatMap((r) => r.later);
    console.log(`  ${cpu}x CPU: first tap ${figure(first)}; later taps of the same start ${figure(later)}`);
  }
}

/**
 * Where the PDF code went in a build: problems, none when it is one chunk of its own ("create_pdf-*.js") that no
 * chunk imports statically and only the course page's chunk imports dynamically, and no other chunk holds pdf-lib.
 */
export function certificateChunkProblems(distDir) {
  const dir = path.join(distDir, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const pdfChunks = files.filter((f) => f.startsWith('create_pdf-'));
  if (pdfChunks.length !== 1) return [`expected one create_pdf chunk, found ${pdfChunks.length}`];
  const [pdfChunk] = pdfChunks;
  const problems = [];
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  if (html.includes(pdfChunk)) problems.push(`index.html names ${pdfChunk}`);
  for (const file of files.filter((f) => f !== pdfChunk)) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    const isStatic = new RegExp(`(from|import)\\s*["'\`]\\./${pdfChunk.replace('.', '\\.')}`).test(text);
    const isDynamic = new RegExp(`import\\(\\s*["'\`]\\./${pdfChunk.replace('.', '\\.')}`).test(text);
    if (isStatic) problems.push(`${file} imports ${pdfChunk} statically`);
    if (isDynamic && !file.startsWith('course_detail_widget-')) problems.push(`${file} (not the course page) imports ${pdfChunk}`);
    if (/PDFDocument|%PDF-/.test(text)) problems.push(`${file} holds PDF code`);
  }
  return problems;
}
