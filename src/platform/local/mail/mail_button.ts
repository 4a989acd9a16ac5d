// The demo's way to its letters: a small "Почта" button over the app, in the embedded build only, with the number of
// letters that came since they were last looked at. The letters themselves (mail_viewer.tsx) load on the first tap.
import type { MailDeps } from './mail_deps';

/** Puts the button on the page; call it once the outbox has loaded. */
export function mountMailButton(deps: MailDeps): void {
  const aside = document.createElement('aside');
  aside.setAttribute('aria-label', 'Демо');
  // Above the pages' bottom buttons and the navigation bar.
  Object.assign(aside.style, { position: 'fixed', right: '8px', bottom: '160px', zIndex: '9000' });
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'demo-mail-button';
  Object.assign(button.style, {
    border: 'none',
    borderRadius: '14px',
    padding: '6px 10px',
    background: 'rgba(0, 0, 0, 0.72)',
    color: '#FFFFFF',
    font: "600 12px 'Inter', sans-serif",
    cursor: 'pointer',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  });
  aside.append(button);

  let seenCount: number | null = null;
  let count = 0;
  const draw = () => {
    const fresh = seenCount === null ? 0 : Math.max(0, count - seenCount);
    // The visible text is the name: "· 2" reads as two new letters.
    button.textContent = fresh > 0 ? `✉ Почта · ${fresh}` : '✉ Почта';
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
