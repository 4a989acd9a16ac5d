// The demo's letters: the list of what the embedded backend "sent", each letter, and the page its link leads to, as
// the real service's action page would show it: a confirmed address at once, or a form for the new password.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthError } from '../../auth';
import type { SentEmail } from '../../demo';
import type { MailDeps } from './mail_deps';

const font = "'Inter', sans-serif";
/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. The overlay's zIndex of 20000 puts it above the mail tab, which sits at 9000.
 * `pre-line` in `text` is what shows the line breaks of a letter's plain text.
 */
const styles = {
  overlay: { position: 'fixed', inset: 0, zIndex: 20000, background: '#FFFFFF', display: 'flex', flexDirection: 'column', font: `400 15px ${font}`, color: '#000000' },
  header: { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', borderBottom: '1px solid #E6E7EA' },
  title: { flex: 1, margin: 0, font: `700 20px ${font}` },
  body: { flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 },
  card: { border: 'none', borderRadius: 16, background: '#F3F4F5', padding: 16, textAlign: 'left', font: `400 15px ${font}`, color: '#000000', cursor: 'pointer' },
  muted: { color: '#6B6B70', font: `400 13px ${font}` },
  text: { whiteSpace: 'pre-line', margin: 0, lineHeight: 1.45 },
  primary: { border: 'none', borderRadius: 16, background: '#000000', color: '#FFFFFF', padding: '14px 20px', font: `600 15px ${font}`, cursor: 'pointer' },
  plain: { border: 'none', background: 'none', padding: '8px 4px', font: `600 15px ${font}`, color: '#000000', cursor: 'pointer' },
  link: { border: 'none', background: 'none', padding: 0, font: `600 15px ${font}`, color: '#3E84FA', textDecoration: 'underline', cursor: 'pointer', textAlign: 'left', wordBreak: 'break-all' },
  input: { border: '1px solid #D9DADD', borderRadius: 12, padding: '12px 14px', font: `400 16px ${font}` },
} satisfies Record<string, CSSProperties>;

/**
 * Typed over every kind of letter, so a newly added kind does not compile until it has a name
 * here.
 */
const kindNames: Record<SentEmail['kind'], string> = {
  'password-reset': 'Сброс пароля',
  'email-verification': 'Подтверждение адреса',
  welcome: 'Приветствие',
};

/**
 * Takes milliseconds since the epoch and shows them in the browser's time zone, without the year.
 */
function sentAtText(ms: number): string {
  return new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' }).format(new Date(ms));
}

/** The user's words for a refused link or password. */
function actionFailureText(error: unknown): string {
  // Anything that is not an auth refusal, such as a programming error, gets the general text, so
  // its technical message does not reach the user.
  if (!(error instanceof AuthError)) return 'Не получилось. Попробуйте ещё раз.';
  switch (error.code) {
    case 'auth/expired-action-code':
      return 'Срок действия ссылки истёк: она работает час. Запросите новое письмо.';
    case 'auth/invalid-action-code':
      return 'Ссылка недействительна: ею уже воспользовались или пришло письмо новее. Запросите новое письмо.';
    case 'auth/weak-password':
    case 'auth/missing-password':
      return 'Пароль должен быть не короче 6 символов.';
    default:
      return error.message;
  }
}

/**
 * Only the two finished states carry a text, so the page cannot read one while idle or working.
 */
type ActionState = { readonly kind: 'idle' } | { readonly kind: 'working' } | { readonly kind: 'done'; readonly text: string } | { readonly kind: 'failed'; readonly text: string };

/** The page a letter's link opens. */
function ActionPage({ mail, deps }: { readonly mail: SentEmail; readonly deps: MailDeps }) {
  const [state, setState] = useState<ActionState>({ kind: 'idle' });
  const [password, setPassword] = useState('');
  // `Letter` opens this page only for a letter that has a link; the fallback just satisfies the
  // type.
  const link = mail.link ?? '';
  // Every kind other than a password reset follows the confirmation path, which has no form and
  // starts by itself.
  const isReset = mail.kind === 'password-reset';

  // Applies the link and keeps the outcome in `state`. Going to "working" first removes an earlier
  // failure text and disables the submit button. Errors end up as a state too, which is why the
  // callers can drop the promise with `void`.
  const apply = async (newPassword?: string) => {
    setState({ kind: 'working' });
    try {
      await deps.auth.applyActionLink(link, newPassword);
      setState({ kind: 'done', text: isReset ? 'Пароль изменён. Теперь войдите с новым паролем.' : `Адрес ${mail.to} подтверждён.` });
    } catch (error) {
      setState({ kind: 'failed', text: actionFailureText(error) });
    }
  };

  // An address is confirmed as soon as its link is opened, as on the service's own page.
  const hasApplied = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's Strict Mode does in development.
    // Without it the link would be applied twice, and the refusal of a link already used could
    // replace the success text. A reset waits for its form instead.
    if (isReset || hasApplied.current) return;
    hasApplied.current = true;
    void apply();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // viewer. The password goes on unchecked: a short one comes back as a refusal from the auth,
    // and the form stays for another try because only "done" removes it.
    event.preventDefault();
    void apply(password);
  };

  return (
    <section aria-label={isReset ? 'Новый пароль' : 'Подтверждение адреса'} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={styles.muted}>{link}</p>
      {isReset && state.kind !== 'done' && (
        <form onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span>Новый пароль для {mail.to}</span>
            <input type="password" autoComplete="new-password" value={password} onChange={(e) => setPassword(e.target.value)} style={styles.input} />
          </label>
          <button type="submit" style={styles.primary} disabled={state.kind === 'working'}>
            Сохранить пароль
          </button>
        </form>
      )}
      {state.kind === 'working' && <p role="status">Подождите…</p>}
      {(state.kind === 'done' || state.kind === 'failed') && (
        <p role="status" style={{ ...styles.text, fontWeight: 600 }}>
          {state.text}
        </p>
      )}
    </section>
  );
}

/**
 * Reading a letter applies nothing. Tapping the link mounts `ActionPage`, and for an address
 * confirmation that mounting is already the action.
 */
function Letter({ mail, deps }: { readonly mail: SentEmail; readonly deps: MailDeps }) {
  const [isLinkOpen, setLinkOpen] = useState(false);
  return (
    <article aria-label={mail.subject} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, font: `700 18px ${font}` }}>{mail.subject}</h2>
      <p style={styles.muted}>
        Кому: {mail.to} · {sentAtText(mail.sentAt)}
      </p>
      <p style={styles.text}>{mail.text}</p>
      {mail.link !== null &&
        (isLinkOpen ? (
          <ActionPage mail={mail} deps={deps} />
        ) : (
          <button type="button" style={styles.link} onClick={() => setLinkOpen(true)}>
            {mail.kind === 'password-reset' ? 'Задать новый пароль' : mail.kind === 'email-verification' ? 'Подтвердить адрес' : mail.link}
          </button>
        ))}
    </article>
  );
}

/**
 * Shows either the list or one letter, depending on `openId`, and follows the outbox, so a letter
 * that comes while the viewer is open appears without reopening it.
 */
export function MailViewer({ deps, onClose }: { readonly deps: MailDeps; readonly onClose: () => void }) {
  // React compares snapshots by identity, so `sentEmailsOnce` has to return the same array until
  // the letters change; a fresh copy on each call would make it render without end.
  const mails = useSyncExternalStore(
    (changed) => deps.outbox.querySentEmails(changed),
    () => deps.outbox.sentEmailsOnce(),
  );
  const [openId, setOpenId] = useState<string | null>(null);
  // Only the id is kept and the letter is looked up on each render. If it is gone from the outbox,
  // the result is null and the list shows again.
  const open = mails.find((m) => m.id === openId) ?? null;
  const closeButton = useRef<HTMLButtonElement>(null);
  // Moves the focus into the dialog and lets Escape close it, from an open letter as well as from
  // the list. The effect runs again when `onClose` changes, which would pull the focus back to the
  // close button, so the caller should pass a stable function, as `openMailViewer` does.
  useEffect(() => {
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // The list is copied before `reverse`, which works in place and would otherwise reorder the
  // outbox's own array; the last letter in it comes first on screen. The key on `Letter` gives
  // each letter fresh state, so an opened link does not carry over to another one.
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="demo-mail-title" data-testid="demo-mail" style={styles.overlay}>
      <header style={styles.header}>
        {open !== null && (
          <button type="button" style={styles.plain} onClick={() => setOpenId(null)}>
            ← Письма
          </button>
        )}
        <h1 id="demo-mail-title" style={styles.title}>
          Почта
        </h1>
        <button type="button" ref={closeButton} style={styles.plain} onClick={onClose}>
          Закрыть
        </button>
      </header>
      <div style={styles.body}>
        {open !== null ? (
          <Letter key={open.id} mail={open} deps={deps} />
        ) : mails.length === 0 ? (
          <p style={styles.muted}>Писем пока нет. Здесь появятся письма демо-версии: сброс пароля, подтверждение адреса.</p>
        ) : (
          [...mails].reverse().map((mail) => (
            <button key={mail.id} type="button" style={styles.card} onClick={() => setOpenId(mail.id)}>
              <span style={{ display: 'block', font: `600 16px ${font}` }}>{mail.subject}</span>
              <span style={{ display: 'block', ...styles.muted, marginTop: 4 }}>
                {kindNames[mail.kind]} · {mail.to} · {sentAtText(mail.sentAt)}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Shows the letters over the app until closed; `onClosed` gets the focus back. */
export function openMailViewer(deps: MailDeps, onClosed: () => void): void {
  // The viewer gets a React root and host element of its own, so it works beside the app's tree
  // and can be removed whole.
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // The order matters: unmounting runs the effect's cleanup, which takes the Escape listener off
  // the window, then the empty host goes, and only then is the focus handed back, when no dialog
  // covers the page.
  const close = () => {
    root.unmount();
    host.remove();
    onClosed();
  };
  root.render(<MailViewer deps={deps} onClose={close} />);
}
