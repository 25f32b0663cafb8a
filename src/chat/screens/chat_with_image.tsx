/*
 * Lets the user ask a question about a photo and read the answer above the input bar. The
 * question, the photo and the answer live in the shared ChatLogic, not in component state, so the
 * opening has to reset them before the page is used. The photo sheet fills in the image, an
 * example chip or the input bar fills in the question, and send() checks both before handing over
 * to ChatLogic. The history is loaded a second after the opening.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '../../ui/app_bar';
import { CameraOutline } from 'antd-mobile-icons';
import { AuthController, getUserInfo } from '../../account';
import { sheetBlue, sheetRed, showPictureSheet } from '../../ui/picture_sheet';
import { nav } from '../../core/navigator';
import { newId } from '../../core/new_id';
import { find } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import type { ImageSource } from '../../platform/picker';
import { hideKeyboard } from '../../ui/hide_keyboard';
import { SR } from '../../ui/sr';
import { ChatLogic } from '../chat_logic';
import { aiImageTextListEx } from '../vision_repo';
import { AskLanguageRow } from './ask_in';
import { offerTopUp } from './balance_corner';
import { ChatInputBar } from './chat_input_bar';
import { openChatSession } from './chat_opening';
import { dropFocusOutsideControls } from './drop_focus';
import { VisionAnswer, VisionHistory, PickedPhoto } from './vision_parts';
import { useVoiceInput } from './voice_input_button';
import './chat_with_image.css';
import { appText } from '../../language/app_texts';

const historyDelayMs = 1000;

/** The opening sequence: a clean question, no photo, a new conversation, then the history. */
function useOpening(): void {
  useEffect(() => {
    const logic = find(ChatLogic);
    logic.clearTextController(false);
    logic.imageFile = { path: '' };
    logic.visionAnswer = '';
    openChatSession();
    const timer = setTimeout(() => {
      // The new id is set once the history request has resolved, not when the timer fires.
      void logic.getVisionList().then(() => logic.updateUUID(newId()));
    }, historyDelayMs);
    // Leaving within the second cancels the history load; after that the request runs on.
    return () => clearTimeout(timer);
  }, []);
}

function pickPhoto(source: ImageSource): Promise<void> {
  const logic = find(ChatLogic);
  // The sheet is the screen the cropper is asked from.
  return logic.imgFromGallery(nav.routes.at(-1), source).then(() => {
    // Both answer fields belong to the previous photo. update() comes after them so that the page
    // redraws with the two already empty.
    logic.visionAnswer = '';
    logic.visionAnswerEn = '';
    logic.update();
  });
}

function openPhotoSheet(): void {
  // The list is built on each tap, so its labels follow the language in use at that moment.
  void showPictureSheet([
    { label: tr('from_gallery'), color: sheetBlue, run: () => pickPhoto('gallery') },
    { label: tr('from_camera'), color: sheetRed, run: () => pickPhoto('camera') },
  ]);
}

/** The send checks, in order: balance, photo, question; then the question goes out behind the busy indicator. */
async function send(): Promise<void> {
  const logic = find(ChatLogic);
  const auth = find(AuthController);
  // A balance of exactly 0 is refused and leads to the top-up offer, while 0.5 passes.
  if (SR.toDouble(auth.user?.nMainBalance) <= 0) {
    offerTopUp();
    return;
  }
  // A missing image and an empty path both count as no photo; the empty path is what the opening
  // leaves behind.
  if (!logic.imageFile || logic.imageFile.path === '') {
    SR.alertParam(null, tr('please_input_photo'));
    return;
  }
  // A question of blanks asks nothing.
  if (logic.textController.text.trim() === '') {
    SR.alertParam(null, tr('please_input_any_text'));
    return;
  }
  hideKeyboard();
  void SR.easyLoading();
  // Taken before the await, while the busy indicator is the top route. Taken afterwards, it could
  // pick up another route that had opened in the meantime.
  const hideBusy = closerOfTopRoute();
  // A failed upload or model call also ends here, with the failure text as the answer, so the
  // indicator is still closed.
  await logic.askAiWithImage(logic.askLang.key);
  hideBusy();
  // Read again after failed questions too, and not awaited. If this read fails or brings no user,
  // the one already held stays.
  getUserInfo()
    .then((user) => {
      if (user) auth.updateUser(user, { isUpdate: true });
    })
    .catch(() => undefined);
}

/** The server's example questions, asked for once per opening; a tap puts one in the field. */
function ExampleChips() {
  const [examples, setExamples] = useState<string[]>([]);
  useEffect(() => {
    // The request is not cancelled on leaving, so this flag makes a late answer be dropped. An
    // empty list changes nothing, and no chip row is drawn.
    let open = true;
    void aiImageTextListEx().then((list) => {
      if (open && list.length > 0) setExamples(list);
    });
    return () => {
      open = false;
    };
  }, []);
  if (examples.length === 0) return null;
  return (
    <div className="vision-chips" data-testid="vision-chips">
      {examples.map((text, i) => (
        <button
          key={`${i}-${text}`}
          type="button"
          className="vision-chip hit-area"
          onClick={() => find(ChatLogic).updateTextController(text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** Questions about a photo: pick and crop it, ask in any language, read the answer. */
export function ChatWithImage() {
  useOpening();
  const voice = useVoiceInput();
  // The input bar's onSubmit does nothing on this page, so a question goes out through the send
  // button alone. Pointer-downs bubble up to the outer div, which puts the keyboard away when they
  // land outside a control.
  return (
    <div className="vision-page" data-testid="chat-with-image" onPointerDown={dropFocusOutsideControls}>
      <AppBar
        className="vision-appbar"
        style={{ background: cPrimary.css }}
        onBack={() => void nav.maybePop()}
      >
        {tr('VuzevOredar')}
      </AppBar>
      {/* Reversed, so the area opens at its end and the newest content is in view. */}
      <div className="vision-scroll">
        <div className="vision-content">
          <VisionHistory />
          <div className="vision-divider" />
          <PickedPhoto />
          <VisionAnswer />
        </div>
      </div>
      <ExampleChips />
      <div className="vision-divider" />
      <AskLanguageRow />
      <ChatInputBar
        voice={voice}
        onSend={() => void send()}
        onSubmit={() => undefined}
        sendReplacesMic
        extraButton={
          <button
            type="button"
            className="vision-photo-button hit-area"
            aria-label={appText('icon_photo')}
            data-testid="vision-photo"
            onClick={openPhotoSheet}
          >
            <CameraOutline />
          </button>
        }
      />
    </div>
  );
}
