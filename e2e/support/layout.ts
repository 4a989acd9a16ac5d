// Layout faults that jsdom cannot see and a journey can: a loaded picture drawn in a box of no size, text that runs
// past its box, and the demo's mail tab over a page's controls or texts. Checked on what the page shows now, in
// Chromium.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The faults of the page as shown now, one line each; empty when there is none. */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element): string => {
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      return `<${element.tagName.toLowerCase()}>${testId === null || testId === undefined ? '' : ` in ${testId}`} «${text}»`;
    };
    // The pages under the top one, and a carousel's pages beside the shown one, are inert: not what the user sees.
    const isShown = (element: Element): boolean =>
      element.closest('[inert]') === null && element.checkVisibility({ visibilityProperty: true });

    for (const image of Array.from(document.images)) {
      if (!image.complete || image.naturalWidth === 0 || !isShown(image)) continue;
      const box = image.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) {
        found.push(`picture ${image.currentSrc || image.src} measures ${box.width} x ${box.height}`);
      }
    }

    // A text's box is the nearest element around it that is not inline (inline boxes measure no scroll width).
    const textsByBox = new Map<HTMLElement, Text[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      let box = node.parentElement;
      while (box !== null && /^(inline|contents)$/.test(getComputedStyle(box).display)) box = box.parentElement;
      if (box instanceof HTMLElement) textsByBox.set(box, [...(textsByBox.get(box) ?? []), node as Text]);
    }
    /**
     * Where the text's words are drawn: the left and right of the union of their boxes. Spaces are left out: a
     * space that ends a wrapped line of pre-wrapped text hangs past the box unseen.
     */
    const inkOf = (texts: readonly Text[]): { left: number; right: number; top: number; bottom: number } => {
      let left = Infinity;
      let right = -Infinity;
      let top = Infinity;
      let bottom = -Infinity;
      const range = document.createRange();
      for (const text of texts) {
        for (const word of text.data.matchAll(/\S+/g)) {
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          for (const part of Array.from(range.getClientRects())) {
            if (part.width === 0) continue;
            left = Math.min(left, part.left);
            right = Math.max(right, part.right);
            top = Math.min(top, part.top);
            bottom = Math.max(bottom, part.bottom);
          }
        }
      }
      return { left, right, top, bottom };
    };
    for (const [textBox, texts] of textsByBox) {
      if (!isShown(textBox)) continue;
      const own = getComputedStyle(textBox);
      const isEllipsis = own.textOverflow === 'ellipsis' && own.overflowX !== 'visible';
      if (!isEllipsis && !/auto|scroll/.test(own.overflowX) && textBox.scrollWidth > textBox.clientWidth + 1) {
        found.push(`text runs past its box by ${textBox.scrollWidth - textBox.clientWidth}px: ${name(textBox)}`);
        continue;
      }
      if (own.overflowX !== 'visible') continue;
      // The boxes around it: the text must lie inside each, up to the first that scrolls sideways (what is
      // scrolled out of it is meant to be out of view) or clips (there it must still lie inside).
      const ink = inkOf(texts);
      if (ink.right < ink.left) continue;
      for (let box = textBox.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (/^(inline|contents)$/.test(style.display)) continue;
        if (/auto|scroll/.test(style.overflowX)) break;
        const edge = box.getBoundingClientRect();
        const past = Math.max(edge.left + box.clientLeft - ink.left, ink.right - (edge.left + box.clientLeft + box.clientWidth));
        if (past > 1) {
          found.push(`text runs ${Math.round(past)}px past ${name(box)}: ${name(textBox)}`);
          break;
        }
        if (style.overflowX !== 'visible' || box.classList.contains('qv-route-layer')) break;
      }
    }
    // The demo's mail tab lies over the app: it must cover none of the controls and texts of what the page shows
    // whole (a card half out of the screen in a row that scrolls sideways is cut by the edge anyway).
    const tab = document.querySelector('[data-testid="demo-mail-button"]')?.getBoundingClientRect();
    if (tab !== undefined) {
      type Area = { left: number; right: number; top: number; bottom: number };
      const overlaps = (area: Area) =>
        area.left >= 0 && area.right <= innerWidth && Math.min(area.right, tab.right) - Math.max(area.left, tab.left) > 0.5 && Math.min(area.bottom, tab.bottom) - Math.max(area.top, tab.top) > 0.5;
      const layers = Array.from(document.querySelectorAll('.qv-route-layer:not([aria-hidden])'));
      const controls = layers.flatMap((layer) =>
        Array.from(layer.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])')),
      );
      for (const control of controls) {
        // A region that takes the focus only to be scrolled by keys is no control; what it holds is checked.
        const isScroller = /auto|scroll/.test(getComputedStyle(control).overflowX + getComputedStyle(control).overflowY);
        if (!isScroller && isShown(control) && overlaps(control.getBoundingClientRect())) found.push(`the mail tab covers the control ${name(control)}`);
      }
      for (const [textBox, texts] of textsByBox) {
        if (!layers.some((layer) => layer.contains(textBox)) || !isShown(textBox)) continue;
        if (overlaps(inkOf(texts))) found.push(`the mail tab covers the text ${name(textBox)}`);
      }
    }

    const top = Array.from(document.querySelectorAll('main.qv-route-layer:not([aria-hidden])')).pop();
    const where = top?.getAttribute('data-route') ?? 'the page';
    return found.map((fault) => `${where}: ${fault}`);
  });
}

/** Fails when a loaded picture has no size or a text runs past its box on what the page shows now. */
export async function expectLaidOut(page: Page): Promise<void> {
  const faults = await layoutFaults(page);
  expect(faults, `layout faults at ${page.viewportSize()?.width ?? '?'} px wide:\n${faults.join('\n')}\n`).toEqual([]);
}

/** The words of the element's text that are broken across two lines (a word wider than its box breaks anywhere). */
export async function brokenWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      for (const word of node.data.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (part) => Math.round(part.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}
