// The signed-in user's profile: avatar, name and e-mail, profile editing, the restore of purchases, the social and
// support contacts, the request to delete the profile, and the sign-out sheet.
import { mdiExitToApp } from '@mdi/js';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import {
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserRecord,
} from '../../backend/current_user_state';
import { requestProfileDeletion, withdrawProfileDeletion } from '../../backend/actions/profile_actions';
import type { UsersFromSiteRecord } from '../../backend/schema/users_from_site_record';
import { ExitWidget } from './exit_widget';
import { SocialMediaWidget } from './social_media_widget';
import { showModalBottomSheet } from '../../platform/ui/bottom_sheet';
import { PageFrame, UnfocusOnTap } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { launchURL } from '../../quarvo/launch_url';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState, valueOrDefault } from '../../quarvo/quarvo_util';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { logIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { settings } from '../../settings';
import { appAssets } from '../../quarvo/app_assets';
import { BackArrowButton } from '../../components/account/account_app_bar';
import { TapTarget } from '../../components/tap_target';
import { ProfileModel } from './profile_model';
import { accountEmail, querySitePurchaseOnce, restoreFromCard } from './restore_purchases';

const DELETE_NOTICE_TEXT = 'Ваш профиль будет удален через 14 дней';
const DELETE_FAILED_TEXT = 'Не удалось отправить запрос на удаление профиля';

/** The support contacts; the WhatsApp link and the shown number name the same number. */
export const supportContacts = [
  { picture: appAssets.supportTelegram, label: 'Telegram', detail: settings.links.supportPhone, link: settings.links.supportTelegram },
  { picture: appAssets.supportWhatsApp, label: 'Whatsapp', detail: settings.links.supportPhone, link: settings.links.supportWhatsApp },
  { picture: appAssets.supportVk, label: 'Вконтакте', detail: 'Сладости Вельмиры | Torvel Златы Ворсинской', link: settings.links.supportVk },
  {
    picture: appAssets.supportMail,
    label: 'E-mail ',
    detail: settings.links.supportEmail,
    link: `mailto:${settings.links.supportEmail}`,
  },
] as const;

/** Opens a sheet; once it has closed, however, the page rebuilds (`onClosed`, only while still shown). */
function openSheet(handle: ModelHandle<ProfileModel>, name: string, content: ReactElement, isDismissible: boolean, onClosed: () => void): void {
  const { model, context } = handle;
  // The name given here is the one the route carries on the stack. Dragging is off for all sheets,
  // while `isDismissible` decides whether a tap on the barrier closes this one. The caller does
  // not wait for the sheet; what has to happen afterwards belongs in `onClosed`.
  void showModalBottomSheet(context.navigator, <UnfocusOnTap focusNode={model.pageFocusNode}>{content}</UnfocusOnTap>, {
    name,
    isScrollControlled: true,
    enableDrag: false,
    isDismissible,
  }).then(() => safeSetState(handle, onClosed));
}

/** Records the request on the user's document ("isDelete", the time as ISO 8601 text); "Отмена" withdraws it. */
async function askForProfileDeletion(handle: ModelHandle<ProfileModel>): Promise<void> {
  const { context } = handle;
  const theme = QuarvoTheme.of();
  // The request is written before any notice appears, so the user is not told of a deletion that
  // was never recorded.
  const outcome = await requestProfileDeletion();
  // A failure arrives as an outcome value and not as an exception, so it has to be checked here.
  // The error is reported, the user gets the failure text, and the return keeps the success notice
  // with its "Отмена" from showing.
  if (outcome.kind === 'failed') {
    reportUncaught(outcome.error);
    context.snackBars.show({ content: DELETE_FAILED_TEXT });
    return;
  }
  // The notice carries the undo, so "Отмена" is on offer for as long as the bar stands, 4000 ms
  // unless it is closed sooner.
  context.snackBars.show({
    content: DELETE_NOTICE_TEXT,
    durationMs: 4000,
    backgroundColor: theme.tertiary,
    textStyle: { ...theme.bodyMedium, fontFamily: 'Inter', color: '#000000' },
    action: {
      label: 'Отмена',
      textColor: '#FFFFFF',
      // The withdrawal runs on its own after the tap. Its outcome goes to `logIfFailed`, and no
      // further message is shown from here.
      onPressed: () => {
        void withdrawProfileDeletion().then(logIfFailed);
      },
    },
  });
}

/**
 * The restore card. Each change of `refreshKey` (a write of the site purchases, the close of a sheet) reads the site
 * purchase again; the card keeps the last result on screen meanwhile, and a failed read brings the spinner back.
 */
function RestoreCard({ refreshKey, onTap }: { readonly refreshKey: string; readonly onTap: (candidate: UsersFromSiteRecord | undefined) => void }) {
  const theme = QuarvoTheme.of();
  // The address is asked for inside the callback, so a repeated read uses the account's e-mail at
  // that moment and not one remembered from the first render.
  const read = useRefreshingRead(() => querySitePurchaseOnce(accountEmail()), refreshKey);

  // Without a usable result there is no candidate to hand over, so the card and its tap are absent
  // and a spinner stands in their place. The fixed height reserves room for it in the column.
  if (!read.isDone) {
    return (
      <div style={{ height: 100 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  }
  // A tap passes on the result of the last read and starts no query of its own. `read.value` is
  // undefined when no site purchase was found, and the tap is still passed on, because the restore
  // also covers the store purchases. This is why the card must be read again after a purchase has
  // moved: the old candidate would otherwise be offered a second time.
  return (
    <LinkCard testId="restore-card" onTap={() => onTap(read.value)}>
      <div style={{ ...theme.titleMedium, color: '#000000', fontWeight: FontWeight.w700 }}>Восстановить покупки</div>
      <div style={{ ...theme.bodyMedium, marginTop: 4 }}>
        Нажмите сюда и мы проверим, какие курсы вы приобретали ранее и откроем к ним доступ.
      </div>
    </LinkCard>
  );
}

/** A grey card with its texts at the start and the link mark at the end. */
function LinkCard({ children, onTap, testId }: { readonly children: ReactNode; readonly onTap: () => void; readonly testId?: string }) {
  const theme = QuarvoTheme.of();
  // The text column may grow and, through `minWidth: 0`, also shrink below the width of its
  // content, so a long text wraps instead of pushing the link mark out of the card.
  return (
    <TapTarget onTap={onTap}>
      <div
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 20, borderRadius: 16, background: theme.secondary }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
        <IconGlyph font={IconFont.icomoon} codePoint={59654} size={24} color={theme.primaryText} />
      </div>
    </TapTarget>
  );
}

/**
 * A centred text button in the grey of the cards. Without a `color` the label takes the theme's
 * primary text colour; the deletion button passes its own to stand apart.
 */
function LabelBox({ label, color, onTap }: { readonly label: string; readonly color?: string; readonly onTap: () => void }) {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...theme.titleMedium,
          fontWeight: FontWeight.w700,
          color: color ?? theme.primaryText,
          height: 56,
          padding: '0 24px',
          border: 'none',
          borderRadius: 16,
          background: theme.secondary,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {label}
      </button>
    </div>
  );
}

function ProfileAvatar() {
  // Remembers which address failed instead of a plain flag. After "a.png" has failed it stays
  // hidden, but when the user's photo changes to "b.png" the two differ and the new picture is
  // tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Read anew on each render, so the avatar depends on being rendered again when the user changes;
  // the page places it inside `AuthUserStreamWidget` for that. An empty address means no photo,
  // and then no image element is made.
  const photoUrl = currentUserPhoto();
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: 132,
        height: 132,
        margin: '0 auto',
        borderRadius: 24,
        overflow: 'hidden',
        backgroundImage: `url("${appAssets.emptyAvatar}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {/* While it loads, and when it cannot be loaded, the empty avatar shows through. */}
      {photoUrl !== '' && photoUrl !== failedUrl && (
        <img
          src={photoUrl}
          alt=""
          data-testid="profile-photo"
          onError={() => setFailedUrl(photoUrl)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

export function ProfileWidget() {
  // The whole handle is kept, not just its parts, because `openSheet` needs it to rebuild the page
  // after a sheet has closed and the deletion request takes its context from it.
  const handle = useQuarvoModel(ProfileModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // What reads the site purchase anew: a write of the site purchases (the restore moves one), the close of a sheet
  // (the school's site writes them too, outside the app).
  const appStateKey = useChangeKey(onCollection('users_from_site'));
  // Counts closed sheets for the card's refresh key, which joins the change key and this count
  // with a colon. Closing one sheet turns an ending of ":0" into ":1", so the key differs and the
  // purchase is read again even when the app itself has written nothing.
  const [closedSheets, setClosedSheets] = useState(0);
  // Uses the updater form because the callback is created when a sheet opens and runs when it
  // closes; a count captured at opening could be out of date by then.
  const onSheetClosed = () => setClosedSheets((count) => count + 1);
  // One guard a control: a restore that runs holds up no link.
  const restoreTaps = useTapGuard();
  // All contact rows share this guard and are told apart by the key given with each run, the
  // contact's label. The label is also the React key of the row, so two contacts must not have the
  // same one.
  const linkTaps = useTapGuard();
  // Covers the time in which the deletion request is being written; the guarded action ends once
  // the notice or the failure text has been shown.
  const deletionTaps = useTapGuard();

  // The header keeps its height and the part below it scrolls. The two sheets differ in how they
  // close: the sign-out sheet is opened as not dismissible, so a tap outside its card does
  // nothing, while the social sheet also closes by a tap on the barrier. Both report back through
  // `onSheetClosed`.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="ProfileWidget">
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: 'none' }}>
        <BackArrowButton />
        <h1 style={{ ...theme.titleMedium, margin: 0, flex: '1 1 auto' }}>Профиль</h1>
        <button
          type="button"
          aria-label="Выйти"
          onClick={() => openSheet(handle, 'ExitWidget', <ExitWidget />, false, onSheetClosed)}
          style={{
            width: 54,
            height: 54,
            padding: 0,
            border: '1px solid transparent',
            borderRadius: 30,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden focusable="false">
            <path d={mdiExitToApp} fill={theme.primaryText} />
          </svg>
        </button>
      </header>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '8px 20px 40px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AuthUserStreamWidget builder={() => <ProfileAvatar />} />
        <div style={{ textAlign: 'center' }}>
          <AuthUserStreamWidget
            builder={() => {
              // The blank between the parts is added even when one is missing: "Анна" and
              // "Смирнова" give "Анна Смирнова", a surname alone gives " Смирнова", and neither
              // gives " ". The heading's `pre-wrap` keeps such blanks, so the line holds its
              // height, and the trimmed comparison below recognises the last case.
              const name = `${currentUserDisplayName()} ${valueOrDefault(currentUserRecord()?.surname, '')}`;
              // Before a name is given (a registration left after its first step) the line stays blank; a screen
              // reader names the heading by the e-mail instead of finding it empty.
              return (
                <h2
                  data-testid="profile-name"
                  aria-label={name.trim() === '' ? currentUserEmail() : undefined}
                  style={{ ...theme.headlineSmall, margin: 0, whiteSpace: 'pre-wrap' }}
                >
                  {name}
                </h2>
              );
            }}
          />
          <p data-testid="profile-email" style={{ ...theme.bodyMedium, margin: '4px 0 0' }}>
            {currentUserEmail()}
          </p>
        </div>
        <LabelBox label="Редактировать профиль" onTap={() => void context.navigator.open('Profile_Edit')} />
        <RestoreCard refreshKey={`${appStateKey}:${closedSheets}`} onTap={(candidate) => restoreTaps.run(() => restoreFromCard(context, candidate))} />
        <LinkCard testId="social-card" onTap={() => openSheet(handle, 'SocialMediaWidget', <SocialMediaWidget />, true, onSheetClosed)}>
          <div style={theme.titleMedium}>Мы в соц. сетях</div>
          <div style={{ ...theme.bodyMedium, marginTop: 4, whiteSpace: 'pre-line' }}>
            {'Узнай больше о Torvel \nи будь в курсе важных событий.'}
          </div>
        </LinkCard>
        <section style={{ padding: 20, borderRadius: 16, background: theme.secondary }}>
          <h3 style={{ ...theme.titleMedium, margin: 0, whiteSpace: 'pre-line' }}>
            {'Контактная информация\nдля связи с техподдержкой:'}
          </h3>
          <p style={{ ...theme.bodyMedium, margin: '8px 0 0' }}>
            Время работы тех. поддержки с 10 до 19 по МСК. Напишите в удобный мессенджер и мы скоро ответим.
          </p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 16 }}>
            {supportContacts.map((contact) => (
              <TapTarget key={contact.label} onTap={() => linkTaps.run(() => launchURL(contact.link), { key: contact.label })}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <span
                    style={{
                      width: 44,
                      height: 44,
                      borderRadius: 22,
                      overflow: 'hidden',
                      flex: 'none',
                      background: '#FFFFFF',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <img src={contact.picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                  </span>
                  <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                    <span style={{ fontFamily: 'Inter', fontSize: 17, color: '#000000', whiteSpace: 'pre' }}>{contact.label}</span>
                    <span style={theme.bodyMedium}>{contact.detail}</span>
                  </span>
                </div>
              </TapTarget>
            ))}
          </div>
        </section>
        <LabelBox label="Удалить профиль" color={theme.tertiary} onTap={() => deletionTaps.run(() => askForProfileDeletion(handle))} />
      </div>
    </PageFrame>
  );
}
