// The demo's way to its letters, in the embedded build only: a small tab folded against the screen's left edge,
// with the number of letters that came since they were last looked at. The tab stays inside the pages' side margin
// (their content keeps 20 px from the edge, and a row that scrolls sideways starts there too, while the right edge
// cuts its cards), so it covers none of their controls or texts. The letters themselves (mail_viewer.tsx) load on
// the first tap.
import type { MailDeps } from './mail_deps';

/** Narrower than the pages' 20 px side margin. */
const TAB_WIDTH = 18;

/** Puts the tab on the page; call it once the outbox has loaded. */
export function mountMailButton(deps: MailDeps): void {
  const aside = document.createElement('aside');
  aside.setAttribute('aria-label', 'Демо');
  // Half way down: clear of the app bars at the top and of the bottom buttons and the navigation bar.
  Object.assign(aside.style, { position: 'fixed', left: '0', top: '55%', zIndex: '9000' });
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'demo-mail-button';
  Object.assign(button.style, {
    width: `${TAB_WIDTH}px`,
    minHeight: '44px',
    border: 'none',
    borderRadius: '0 8px 8px 0',
    padding: '6px 0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '2px',
    background: 'rgba(0, 0, 0, 0.72)',
    color: '#FFFFFF',
    font: "600 11px/1 'Inter', sans-serif",
    cursor: 'pointer',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  });
  const glyph = document.createElement('span');
  glyph.textContent = '✉';
  glyph.setAttribute('aria-hidden', 'true');
  const badge = document.createElement('span');
  badge.dataset.testid = 'demo-mail-count';
  badge.setAttribute('aria-hidden', 'true');
  button.append(glyph, badge);
  aside.append(button);

  let seenCount: number | null = null;
  let count = 0;
  const draw = () => {
    const fresh = seenCount === null ? 0 : Math.max(0, count - seenCount);
    badge.textContent = fresh > 0 ? String(fresh) : '';
    button.setAttribute('aria-label', fresh > 0 ? `Почта, новых писем: ${fresh}` : 'Почта');
    button.title = fresh > 0 ? `Новых писем: ${fresh}` : 'Письма демо-версии';
  };
  deps.outbox.querySentEmails((mails) => {
    count = mails.length;
    // Letters that were there before this start count as read (the button is made once the outbox is loaded).
    seenCount ??= count;
    draw();
  });
  draw();

  button.addEventListener('click', () => {
    seenCount = count;
    draw();
    void import('./mail_viewer').then(({ openMailViewer }) => openMailViewer(deps, () => button.focus()));
  });
  const mount = () => document.body.append(aside);
  if (document.body === null) document.addEventListener('DOMContentLoaded', mount, { once: true });
  else mount();
}
