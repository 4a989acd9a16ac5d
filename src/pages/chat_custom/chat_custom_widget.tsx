// The homework chat of one lesson: the messages with the curator under "Домашнее задание" and, while the chat is
// not finished, a text field with a camera button and a send icon, or, for photo-only homework, "Прикрепить фото".
// The first message sent from the device brings up a one-time hint.
import { mdiCameraOutline, mdiSend } from '@mdi/js';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue, type QvAppState } from '../../app_state';
import { markChatSeen, sendChatMessage, type MessageContent } from '../../backend/actions/chat_actions';
import type { ChatsRecord } from '../../backend/schema/chats_record';
import { ChatPageWidget } from './chat_page_widget';
import { cancelDebounce } from '../../platform/ui/debounce';
import { PageFrame } from '../../platform/ui/page_frame';
import { TextFieldWidget } from '../../platform/ui/text_field';
import { appAssets } from '../../quarvo/app_assets';
import { IconFont } from '../../quarvo/icomoon_icon';
import { pickAndUploadPhoto, UPLOAD_DONE_TEXT } from '../../quarvo/pick_and_upload_photo';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { logIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { showUploadMessage } from '../../quarvo/upload_data';
import { ChatCustomModel } from './chat_custom_model';
import { SEND_FAILED_TEXT } from './send_message';
import { rebuildAfterTyping } from '../../quarvo/text_field_model';
import type { RouteParams } from '../../routes/route_params';

const HINT_TEXT = 'Написать преподавателю';
const NO_PHOTO_TEXT = 'Фото не выбрано';
/** The wait after the last keystroke before the page redraws (the send icon's colour). */
const TEXT_REBUILD_MS = 1000;
/**
 * Limit in both directions for a picked photo, passed on to the picker.
 */
const PHOTO_MAX_SIZE = 1024;
/**
 * The header lies over the content, so this height is also the top inset of the message list and
 * of the "Чат не найден" text. Changing it in one place only would let the header cover them.
 */
const HEADER_HEIGHT = 76;

export type ChatCustomWidgetProps = RouteParams['Chat_custom'];

/**
 * Tells sendPhoto which button was tapped. It decides which model field keeps the link and whether
 * picking nothing is answered with a message.
 */
type PhotoButton = 'attach' | 'camera';

/** The hint is closed for good on this device. */
function closeHint(handle: ModelHandle<ChatCustomModel>, appState: QvAppState): void {
  // The hint shows only while the count is exactly 1. From 2 on, further sends merely raise it, so
  // the hint does not come back.
  appState.showInfoChat = 2;
  safeSetState(handle, () => undefined);
}

/**
 * Called after a send has succeeded, for text and photos alike. The step from 0 to 1 is what
 * brings up the hint; after closing, the next send goes from 2 to 3.
 */
function raiseSentCount(appState: QvAppState): void {
  // Stored and persisted by the setter (not awaited); only this page redraws.
  appState.showInfoChat = appState.showInfoChat + 1;
}

/**
 * Sends what the field holds at the moment of the tap. The field is cleared and the count raised
 * only after the send has succeeded, so a failed message stays in the field for another try.
 */
async function sendText(handle: ModelHandle<ChatCustomModel>, chat: ChatsRecord, appState: QvAppState): Promise<void> {
  const { model, context } = handle;
  const controller = model.text.controller;
  // Only a truly empty field is skipped; a text of two blanks goes out as it is.
  if (controller.text === '') return;
  // Sent as typed: no trimming.
  const outcome = await sendChatMessage(chat.reference, { message: controller.text });
  // This failure arrives as a result and not as an exception, so it has to be checked here. It is
  // both reported and shown to the student.
  if (outcome.kind === 'failed') {
    reportUncaught(outcome.error);
    context.snackBars.show({ content: SEND_FAILED_TEXT });
    return;
  }
  controller.clear();
  raiseSentCount(appState);
  // The callback changes nothing; the call is there for the redraw, which turns the send icon pale
  // again after the field was cleared.
  safeSetState(handle, () => undefined);
}

/**
 * Works in two stages, first picking and uploading, then writing a message with the resulting
 * link. Each stage can end the function early, and the sent count rises only when both have
 * succeeded.
 */
async function sendPhoto(handle: ModelHandle<ChatCustomModel>, chat: ChatsRecord, appState: QvAppState, button: PhotoButton): Promise<void> {
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // The helper's own success message is switched off because an uploaded photo is not yet a sent
  // one. "Успешно!" is shown further down, once the message is written.
  const outcome = await pickAndUploadPhoto(context, {
    maxWidth: PHOTO_MAX_SIZE,
    maxHeight: PHOTO_MAX_SIZE,
    backgroundColor: theme.secondary,
    textColor: '#000000',
    isSuccessShown: false,
  });
  // Covers a closed source sheet and also a file refused for its format. From the camera button
  // this ends without a further message.
  if (outcome.kind === 'nothingPicked') {
    // Queued behind a message that is up, such as "Неверный формат файла".
    if (button === 'attach') {
      context.snackBars.show({ content: NO_PHOTO_TEXT, backgroundColor: theme.secondary, textStyle: { fontFamily: 'Inter', color: '#000000' } });
    }
    return;
  }
  // Without a link there is nothing to send, so the model and the sent count stay as they were.
  if (outcome.kind === 'failed') return;
  safeSetState(handle, () => {
    if (button === 'attach') model.uploadedFileUrl1 = outcome.link;
    else model.uploadedFileUrl2 = outcome.link;
  });
  // Only the photo this tap uploaded is sent.
  const sent = await sendChatMessage(chat.reference, { image: outcome.link } satisfies MessageContent);
  // The upload has succeeded here but no message refers to it. The link stays in the model, and a
  // new tap starts again with picking a photo.
  if (sent.kind === 'failed') {
    reportUncaught(sent.error);
    context.snackBars.show({ content: SEND_FAILED_TEXT });
    return;
  }
  showUploadMessage(context, UPLOAD_DONE_TEXT);
  raiseSentCount(appState);
  safeSetState(handle, () => undefined);
}

/**
 * Draws an icon path in its 24 by 24 grid, scaled to the given size. It is hidden from screen
 * readers because the surrounding button carries the name.
 */
function MdiIcon({ path, size, color }: { readonly path: string; readonly size: number; readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false" style={{ flex: 'none' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

/**
 * Shows one wide photo button for photo-only homework, and otherwise the camera button, the text
 * field and the send icon. All of them go through a tap guard into sendPhoto or sendText. The
 * guards are separate, so a running upload does not block sending a text.
 */
function InputRow({ handle, chat, onlyPhoto }: { readonly handle: ModelHandle<ChatCustomModel>; readonly chat: ChatsRecord; readonly onlyPhoto: boolean }) {
  const appState = useQvAppState();
  const theme = QuarvoTheme.of();
  const { model } = handle;
  // Each button ignores its taps while its last one still runs.
  const attachTaps = useTapGuard();
  const cameraTaps = useTapGuard();
  const sendTaps = useTapGuard();
  const attach = () => attachTaps.run(() => sendPhoto(handle, chat, appState, 'attach'));
  const camera = () => cameraTaps.run(() => sendPhoto(handle, chat, appState, 'camera'));
  const send = () => sendTaps.run(() => sendText(handle, chat, appState));
  const rowStyle: CSSProperties = { flex: 'none', padding: '12px 20px calc(12px + env(safe-area-inset-bottom))', background: '#FFFFFF' };

  // Must stay below the hook calls: React needs the same hooks in the same order on every render,
  // even if onlyPhoto changes.
  if (onlyPhoto) {
    return (
      <div style={rowStyle}>
        <button
          type="button"
          onClick={attach}
          style={{ width: '100%', height: 56, border: 'none', borderRadius: 16, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, cursor: 'pointer' }}
        >
          <MdiIcon path={mdiCameraOutline} size={24} color="#FFFFFF" />
          <span style={{ ...theme.titleSmall, fontWeight: 600, color: '#FFFFFF' }}>Прикрепить фото</span>
        </button>
      </div>
    );
  }
  // The icon's colour is that of the last build: the page redraws a second after typing stops.
  const hasText = model.text.text !== '';
  // The colour is only a cue. After the first letter is typed the icon stays #F3F4F5 until the
  // 1000 ms have passed and then turns #1D2428, but a tap in between already sends, because
  // sendText reads the controller and not hasText.
  return (
    <div style={{ ...rowStyle, display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        aria-label="Прикрепить фото"
        onClick={camera}
        style={{ flex: 'none', width: 48, height: 48, borderRadius: 24, border: 'none', background: theme.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <MdiIcon path={mdiCameraOutline} size={24} color="#000000" />
      </button>
      <TextFieldWidget
        {...model.text.fieldProps(handle.context)}
        hintText={HINT_TEXT}
        onChanged={() => rebuildAfterTyping(handle, model.text, TEXT_REBUILD_MS)}
        fillColor={theme.secondary}
        borderRadius={24}
        contentPadding="13px 16px"
        hintStyle={{ color: 'rgba(0, 0, 0, 0.3)' }}
        style={{ fontFamily: 'Inter', fontSize: 17, color: '#000000' }}
        containerStyle={{ flex: '1 1 auto', minWidth: 0 }}
        enterKeyHint="send"
        testId="chat-text-field"
      />
      <button
        type="button"
        aria-label="Отправить"
        data-has-text={hasText ? 'true' : 'false'}
        onClick={send}
        style={{ flex: 'none', width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <MdiIcon path={mdiSend} size={28} color={hasText ? '#1D2428' : '#F3F4F5'} />
      </button>
    </div>
  );
}

/**
 * Has no state of its own. onClose sets the count to 2, and the page then stops drawing the
 * overlay.
 */
function HintOverlay({ onClose }: { readonly onClose: () => void }) {
  return (
    // Takes every tap; only the picture closes it.
    <div data-testid="chat-hint" style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'rgba(0, 0, 0, 0.7)' }}>
      <button
        type="button"
        aria-label="Понятно, закрыть подсказку"
        onClick={onClose}
        style={{ position: 'absolute', top: 48, right: 0, height: '45%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={appAssets.chatHint} alt="" style={{ height: '100%', maxWidth: '100vw', objectFit: 'contain', display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * Joins the message list, the floating header, the input row and the hint on one page. The page
 * model from useQuarvoModel is shared: its handle goes to the input row and the send functions,
 * and its chatPageModel is passed down to the list. A missing chat leaves the header with a short
 * notice below it.
 */
export function ChatCustomWidget({ chat, onlyPhoto = false }: ChatCustomWidgetProps) {
  const appState = useQvAppState();
  const showInfoChat = useQvAppStateValue((state) => state.showInfoChat);
  const handle = useQuarvoModel(ChatCustomModel);
  const { model, context, rebuild } = handle;
  const theme = QuarvoTheme.of();
  const chatRef = chat?.reference;

  // Runs on opening and again whenever a different reference object comes in. Repeating it is
  // harmless to the data: a student already in the seen list is not added twice.
  useEffect(() => {
    if (chatRef === undefined) return;
    // The student has seen the chat; a failure shows nothing.
    void markChatSeen(chatRef).then(logIfFailed);
  }, [chatRef]);
  // Leaving the page within a second of the last keystroke would otherwise leave the delayed
  // redraw pending for a page that is gone. The tag has to be the one the field's debounce uses.
  useEffect(() => () => void cancelDebounce(model.text.debounceTag), [model]);

  let content: ReactNode;
  if (chat === undefined) {
    content = <p style={{ ...theme.bodyMedium, margin: 0, padding: `${HEADER_HEIGHT}px 20px 0`, textAlign: 'center' }}>Чат не найден</p>;
  } else {
    // Ties the list's model to this page, with the page's rebuild as the callback for its updates.
    content = wrapWithModel({
      model: model.chatPageModel,
      updateCallback: rebuild,
      updateOnChange: true,
      child: <ChatPageWidget chat={chat} topInset={HEADER_HEIGHT} />,
    });
  }

  // The header lets touches through to the list beneath it (pointerEvents 'none'), so its close
  // button has to switch them on again for itself. The input row is left out for a missing or
  // finished chat. That is judged by the record the page was given, as is the status line in the
  // list.
  return (
    <PageFrame focusNode={model.unfocusNode} backgroundColor={theme.secondary} testId="ChatCustomWidget">
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 24px)',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: '24px 24px 0 0',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {content}
          <header
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: HEADER_HEIGHT,
              padding: '0 8px 0 20px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              background: 'linear-gradient(#FFFFFF 0%, #FFFFFF 70%, rgba(255, 255, 255, 0) 100%)',
              pointerEvents: 'none',
            }}
          >
            <h1 style={{ ...theme.headlineSmall, margin: 0 }}>Домашнее задание</h1>
            <QuarvoIconButton
              icon={{ font: IconFont.icomoon, codePoint: 0xe905, size: 24, color: theme.secondaryText }}
              buttonSize={54}
              label="Закрыть"
              style={{ pointerEvents: 'auto' }}
              onPressed={() => popCurrentRoute(context)}
            />
          </header>
        </div>
        {chat !== undefined && !chat.isFinished && <InputRow handle={handle} chat={chat} onlyPhoto={onlyPhoto} />}
      </div>
      {showInfoChat === 1 && (
        <HintOverlay onClose={() => closeHint(handle, appState)} />
      )}
    </PageFrame>
  );
}
