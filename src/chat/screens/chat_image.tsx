/*
 * Draws the image generator screen and runs a paid generation from it. The state lives in two
 * shared controllers: ChatLogic holds the prompt, options, price and results, and ChatController
 * holds the earlier generations. The parts of the screen subscribe to them through useController,
 * so a change made in one part redraws the others without props. On opening, the leftovers of an
 * earlier visit are cleared before the user and the history are read. A press on the button goes
 * through the guards in ChatImage to generateImageSave, which checks the balance, waits for the
 * images and later reloads the history.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading, Switch } from 'antd-mobile';
import { DeleteOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { AuthController, getUserInfo } from '../../account';
import { sheetBlue, showPictureSheet } from '../../ui/picture_sheet';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { toCents } from '../../core/money';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { CustDropDown } from '../../ui/cust_drop_down';
import { hideKeyboard } from '../../ui/hide_keyboard';
import { GalleryPhotoViewWrapper2 } from '../../ui/photo_gallery/gallery_photo_view_wrapper2';
import { RefreshList } from '../../ui/refresh_list';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { useLongPress } from '../../ui/use_long_press';
import { ChatController, type HistoryImage } from '../chat_controller';
import { ChatLogic } from '../chat_logic';
import type { ChatSystemType } from '../chat_system_type';
import type { VoiceTarget } from '../voice_input';
import { ArtPicture } from './art_picture';
import { ArtStyleCarousel } from './art_style_carousel';
import { AskInButton } from './ask_in';
import { BalanceCorner, offerTopUp } from './balance_corner';
import { VoiceWave } from './chat_input_bar';
import { dropFocusOutside } from './drop_focus';
import { ImageSuggestion } from './image_suggestion';
import { PaintingAnimation } from './painting_animation';
import { showStartupAd } from './s_dialog';
import { useVoiceInput, VoiceInputButton } from './voice_input_button';
import './chat_image.css';
import './generate_button.css';
import '../../ui/hit_area.css';
import { BackButton } from '../../ui/back_button';

/**
 * The opening, the loading of further pages and the reload after a generation all have to ask for
 * this same kind, or the list would mix histories.
 */
const historyType = 'ai-art';
/**
 * Counted from the arrival of the user, not from the opening of the screen.
 */
const adDelayMs = 1000;
/** The new images are in the recent generations by then. */
const historyReloadMs = 60_000;
const ratios = ['1:1', '9:16', '16:9'];

/** Speech fills the prompt; a recording that recognises nothing leaves the prompt as it was. */
const imagePrompt: VoiceTarget = {
  clear: () => undefined,
  // The controller is looked up when speech arrives, because this object is created once, when the
  // module loads.
  put: (text) => find(ChatLogic).updateImageController(text),
};

/** The recent pictures' tiles count as controls too. */
const dropFocusOutsideControls = dropFocusOutside('[role="button"]');

/**
 * Spaces and line breaks alone count as blank. The alert in ChatImage and the refusal in
 * generateImageSave share this test, so they agree on what is empty.
 */
const isBlank = (prompt: string): boolean => prompt.trim() === '';

/**
 * The index counts from 0 within the given images: a result passes the whole list and its own
 * place, a recent tile passes a list of one and 0.
 */
function openPictures(images: string[], index: number): void {
  void nav.push(
    <GalleryPhotoViewWrapper2
      galleryItems={images}
      initialIndex={index}
      loadingBuilder={() => <SpinLoading color="#fff" style={{ '--size': '20px' }} />}
    />,
  );
}

/** The generate action: the balance gate, the generation, then the user and the history read again. */
export async function generateImageSave(): Promise<void> {
  const auth = find(AuthController);
  const logic = find(ChatLogic);
  const chat = find(ChatController);
  // The gate below reads the balance from auth.user, so a missing user is fetched first. A failed
  // read becomes null and the action goes on without a user.
  if (!auth.user) {
    const user = await getUserInfo().catch(() => null);
    if (user) {
      auth.updateUser(user);
      logic.totalChat = user.totalChat;
    }
  } else {
    logic.totalChat = auth.user.totalChat;
  }
  // Read after the wait above, so an edit made during it still counts; later edits do not change
  // the request.
  const prompt = logic.imageController.text;
  if (isBlank(prompt)) return;
  hideKeyboard();
  // Compared in cents, and only a higher price is refused: at a cost of 0.07, a balance of 0.07
  // passes and 0.06 leads to the top-up offer.
  if (toCents(logic.cost) > toCents(SR.toDouble(auth.user?.nMainBalance))) {
    offerTopUp();
    return;
  }
  // Raised only after the checks, so their early returns never leave the button grey. While it is
  // up, ChatImage ignores further presses.
  logic.updateIsImageTryGen(true);
  const generated = await logic.fetchImageGenerate(prompt);
  logic.updateIsImageTryGen(false);
  if (!generated) SR.alertParam(null, appText('image_not_generated'));
  // The user is read again after a failure too. An error here is swallowed, since the outcome of
  // the generation is already on the screen.
  void auth.notifyUserInfo().catch(() => undefined);
  setTimeout(() => {
    // Clearing comes first so that the fetch asks for page 1 again, however many pages scrolling
    // has loaded meanwhile.
    chat.clearChatHistory();
    void chat.fetchHistoryChat(historyType);
  }, historyReloadMs);
}

/** The opening sequence; the start-up ad waits for the user, and is dropped when the screen closes first. */
function useOpening(): void {
  useEffect(() => {
    const chat = find(ChatController);
    const logic = find(ChatLogic);
    chat.clearChatHistory();
    chat.update();
    void chat.fetchHistoryChat(historyType);
    // ChatLogic outlives the screen, so the images and the prompt of an earlier visit have to be
    // dropped here.
    logic.clearImage();
    // A refusal is ignored: typing a prompt needs no microphone.
    void platform.recorder.requestPermission().catch(() => undefined);
    logic.updateIsVoice(false);
    logic.clearImageChatSearch();
    // Guards against an answer that arrives after the screen has closed: it then neither updates
    // the user nor starts the ad timer.
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    getUserInfo()
      .then((user) => {
        if (!user || !open) return;
        find(AuthController).updateUser(user);
        timer = setTimeout(showStartupAd, adDelayMs);
      })
      .catch(() => undefined);
    // The flag stops a timer that has not been started yet, and clearTimeout one that is already
    // running; clearing undefined does nothing.
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);
}

/**
 * The expanded part takes at least 16% of the height less 56 px, so a height of 800 gives 128 - 56
 * = 72 px.
 */
function AppBar() {
  const size = useMediaSize();
  return (
    <header className="art-appbar" style={{ background: cPrimary.css }}>
      <div className="art-appbar-row">
        <BackButton className="art-appbar-back" />
        <h1 className="art-appbar-title">{tr('art_gen')}</h1>
        <button
          type="button"
          className="art-ideas hit-area"
          data-testid="art-ideas"
          onClick={() => void nav.push(<ImageSuggestion />)}
        >
          <span className="art-ideas-text">{tr('some_ideas_for_you')}</span>
          <InformationCircleOutline />
        </button>
      </div>
      <div className="art-appbar-expanded" style={{ minHeight: size.height * 0.16 - 56 }}>
        <div className="art-appbar-start">
          <p className="art-appbar-hint">{tr('start_with_a_detailed_description')}</p>
          <AskInButton />
        </div>
        <BalanceCorner upgradeTo="hub" />
      </div>
    </header>
  );
}

/**
 * The text lives in the controller, not in the field, so it survives while the wave takes the
 * field's place, and text set by speech or by re-generating shows up here. The microphone button
 * stays outside the swap and remains reachable while listening.
 */
function PromptBox({ voice }: { voice: ReturnType<typeof useVoiceInput> }) {
  const logic = useController(ChatLogic);
  const prompt = useTextController(logic.imageController);
  return (
    <div className="art-prompt">
      {logic.isMic ? (
        <div className="art-prompt-wave">
          <VoiceWave />
        </div>
      ) : (
        <textarea
          className="art-prompt-field"
          rows={3}
          value={prompt}
          placeholder={tr('describe_what_you_want_text_to_image')}
          aria-label={tr('describe_what_you_want_text_to_image')}
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) =>
            logic.imageController.setFromField(e.target.value, e.target.selectionStart, e.target.selectionEnd)
          }
        />
      )}
      <div className="art-prompt-buttons">
        <VoiceInputButton voice={voice} />
        <button
          type="button"
          className="art-prompt-clear hit-area"
          aria-label={appText('icon_clear')}
          onClick={() => logic.clearImageChatSearch()}
        >
          <DeleteOutline />
        </button>
      </div>
    </div>
  );
}

/**
 * Images are held back while isLoadingImage is set, even if the list is already filled; the
 * painting follows its own flag. The index in the key keeps two equal URLs apart.
 */
function Results() {
  const { imageList, isLoadingImage, isPainting } = useController(ChatLogic);
  return (
    <>
      {!isLoadingImage && imageList.length > 0 && (
        <div className="art-results" data-testid="art-results">
          {imageList.map((url, i) => (
            <button
              key={`${i}-${url}`}
              type="button"
              className="art-result"
              aria-label={`Image ${i + 1}`}
              onClick={() => openPictures(imageList, i)}
            >
              <ArtPicture url={url} natural />
            </button>
          ))}
        </div>
      )}
      {isPainting && <PaintingAnimation height={100} />}
    </>
  );
}

/**
 * Choices go straight to ChatLogic, and the price is read back from it on the redraw. With the
 * settings used in the tests, switching HD on moves it from 0.07 to 0.11.
 */
function Options() {
  const logic = useController(ChatLogic);
  return (
    <div className="art-options">
      <div className="art-option">
        <span className="art-option-label">{tr('type_image')}</span>
        <span className="art-option-value" data-testid="art-style-chosen">
          {logic.typeSelect}
        </span>
      </div>
      <ArtStyleCarousel />
      <div className="art-option">
        <span className="art-option-label">{tr('aspect_ratio')}</span>
        <div className="art-ratio" data-testid="art-ratio">
          <CustDropDown
            items={ratios.map((r) => ({ value: r, child: <span>{r}</span> }))}
            onChanged={(r) => logic.setAspectRatio(r)}
            hintText={logic.aspectRatio}
            borderRadius={5}
            maxListHeight={150}
          />
        </div>
      </div>
      <div className="art-option">
        <span className="art-option-label">{tr('HD_photo')}</span>
        <Switch checked={logic.isHd} onChange={(on) => logic.setHd(on)} aria-label={tr('HD_photo')} />
      </div>
      <div className="art-option">
        <span className="art-option-label">{tr('credit_cost')}</span>
        <span className="art-option-value" data-testid="art-cost">
          {logic.cost.toFixed(2) + ' USD'}
        </span>
      </div>
    </div>
  );
}

/**
 * Only fills the prompt; nothing is sent or paid until the generate button is pressed. An entry
 * without text empties the prompt.
 */
function regenerate(entry: HistoryImage): void {
  void showPictureSheet([
    {
      label: 'Re-generate',
      color: sheetBlue,
      run: async () => find(ChatLogic).setTextControllerImage(entry.text ?? ''),
    },
  ]);
}

function RecentTile({ entry }: { entry: HistoryImage }) {
  // The order matters: the first callback answers a tap, the second a long press.
  const press = useLongPress(
    () => openPictures([entry.img], 0),
    () => regenerate(entry),
  );
  return (
    <div
      className="art-recent"
      role="button"
      tabIndex={0}
      aria-label={entry.text || appText('icon_open_picture')}
      data-testid="art-recent"
      {...press}
    >
      <ArtPicture url={entry.img} />
    </div>
  );
}

function RecentHeading() {
  const { historyStatus, historyImages } = useController(ChatController);
  if (historyStatus === Status.loading || historyImages.length === 0) return null;
  return (
    <div className="art-recent-heading">
      <span className="art-recent-title">{tr('your_recent_generate')}</span>
      <span className="art-recent-hint">{tr('hole_to_re_generate')}</span>
    </div>
  );
}

/**
 * Uses aria-disabled instead of disabled, so clicks still reach onPress while the button is grey;
 * refusing them is the task of the guard in ChatImage.
 */
function GenerateButton({ onPress }: { onPress: () => void }) {
  const { isImageTryGen } = useController(ChatLogic);
  return (
    <button
      type="button"
      className="generate-button"
      data-testid="art-generate"
      aria-disabled={isImageTryGen}
      style={{ background: isImageTryGen ? '#9e9e9e' : cPrimary.css }}
      onClick={onPress}
    >
      {tr('generate')}
    </button>
  );
}

/** The image generator: a prompt, a style, a ratio and HD, the price, the results and earlier generations. */
export function ChatImage(_props: { flag: boolean; type: ChatSystemType }) {
  useOpening();
  const voice = useVoiceInput(imagePrompt);
  const chat = useController(ChatController);
  // Covers the time before isImageTryGen is raised, when generateImageSave may still be waiting
  // for the user. A ref changes at once, without a redraw, so a quick second tap already sees it.
  const saving = useRef(false);

  const press = () => {
    const logic = find(ChatLogic);
    if (isBlank(logic.imageController.text)) SR.alertParam(null, tr('please_input_any_text'));
    // A second tap while a generation is out sends nothing.
    if (logic.isImageTryGen || saving.current) return;
    saving.current = true;
    // Runs on every way out, the blank prompt and the top-up offer included; otherwise one refused
    // press would block all later ones.
    void generateImageSave().finally(() => {
      saving.current = false;
    });
  };

  // Tiles are passed on only after a successful read, so the list is empty during a load and the
  // spinner can take its place.
  const loading = chat.historyStatus === Status.loading;
  return (
    <div className="art-page" data-testid="chat-image" onPointerDown={dropFocusOutsideControls}>
      <AppBar />
      <RefreshList
        className="art-scroll"
        columns={2}
        header={
          <div className="art-content">
            <PromptBox voice={voice} />
            <Results />
            <Options />
            <div className="art-divider" />
            <RecentHeading />
          </div>
        }
        items={chat.historyStatus === Status.success ? chat.historyImages : []}
        itemKey={(entry, i) => `${entry.id ?? 'x'}-${i}`}
        renderItem={(entry) => <RecentTile entry={entry} />}
        refresh={chat.historyRefresh}
        onLoading={() => void chat.fetchHistoryChat(historyType)}
        empty={
          loading ? (
            <div className="art-recent-loading" data-testid="art-recent-loading">
              <SpinLoading color={cPrimary.css} />
            </div>
          ) : null
        }
      />
      <GenerateButton onPress={press} />
    </div>
  );
}
