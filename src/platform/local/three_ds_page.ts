// The sandbox bank's 3-D Secure page, drawn over the app as the card SDK's own screen would be. Plain DOM on
// purpose: it lives outside the app's React tree, as the native screen does, and tests meet no second root.
import type { ThreeDsRequest } from '../card_payments';

export type BankPageHandle = {
  /** Resolves true on "Подтвердить", false on "Отмена" (or Escape, or close). */
  readonly answer: Promise<boolean>;
  /**
   * Counts as a refusal: it answers false, unless an answer was already given.
   */
  close(): void;
};

/**
 * Gives each page its own title id, so aria-labelledby still points at one element when two pages
 * are open.
 */
let pageCount = 0;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // textContent keeps markup characters literal, so a transaction id is shown as text and not
  // parsed as HTML.
  if (text !== undefined) node.textContent = text;
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  width: '100%',
  height: '48px',
  borderRadius: '12px',
  border: 'none',
  fontSize: '16px',
  fontWeight: '600',
  cursor: 'pointer',
};

/**
 * Puts the dialog on the page and returns at once; the outcome arrives later through `answer`.
 * Both buttons, Escape and close() go through the one `settle`.
 */
export function openBankPage(request: ThreeDsRequest): BankPageHandle {
  pageCount++;
  const titleId = `sandbox-bank-title-${pageCount}`;
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0, 0, 0, 0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    fontFamily: 'Inter, sans-serif',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', titleId);

  const panel = element('div', {
    background: '#FFFFFF',
    borderRadius: '16px',
    padding: '24px',
    width: '100%',
    maxWidth: '360px',
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  });
  const title = element('h2', { margin: '0', fontSize: '22px', fontWeight: '700' }, 'Подтверждение платежа');
  title.id = titleId;
  const confirm = element('button', { ...buttonStyle, background: '#000000', color: '#FFFFFF' }, 'Подтвердить');
  const cancel = element('button', { ...buttonStyle, background: '#F3F4F5', color: '#000000' }, 'Отмена');
  confirm.type = 'button';
  cancel.type = 'button';
  panel.append(
    element('p', { margin: '0', color: '#616161', fontSize: '13px' }, 'Тестовый банк · 3-D Secure'),
    title,
    element('p', { margin: '0', fontSize: '15px' }, `Платёж № ${request.transactionId}. Подтвердите оплату картой.`),
    confirm,
    cancel,
  );
  overlay.append(panel);

  // The promise executor runs synchronously, so this placeholder is replaced before a listener
  // below can call it.
  let settle: (isConfirmed: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((resolve) => {
    settle = (isConfirmed) => {
      // A repeated call changes nothing: the listener and overlay are already gone, and a promise
      // keeps its first result, so close() after a confirmation still leaves true.
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(isConfirmed);
    };
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') settle(false);
  };
  confirm.addEventListener('click', () => settle(true));
  cancel.addEventListener('click', () => settle(false));
  // Listens on the document so Escape works wherever the focus is, which is why `settle` has to
  // remove it.
  document.addEventListener('keydown', onKey);
  document.body.append(overlay);
  // Comes after the append because an element outside the document cannot take focus.
  confirm.focus();
  return { answer, close: () => settle(false) };
}
