import { AuthController, getUserInfo, type PickedFile, type UserModel } from '../account';
import type { AdsModel } from './ads_model';
import { fetchAdsRepo } from './ads_repo';
import { gptKey, imageGenProfit, isGptLocal } from '../settings/setting_model';
import { afterNextPaint } from '../core/after_paint';
import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { TextController } from '../core/text_controller';
import { MyLang } from '../language/my_lang';
import type { AudioPlayer } from '../platform/audio';
import type { ImageSource } from '../platform/picker';
import { platform } from '../platform/platform';
import type { KeyValue } from '../ui/key_value';
import type { ScreenContext } from '../ui/sr';
import { SR } from '../ui/sr';
import { AIVisionModel } from './ai_vision_model';
import { moneyText } from '../core/money';
import { ChatHistoryModel } from './chat_history_model';
import { generateImageRepo, imageCost } from './chat_image_repo';
import { CropImage } from './crop_image';
import { apiTran, fetchChatHistory, updateFreeAdsChance } from './chat_repo';
import { ChatSystemType, personas } from './chat_system_type';
import { textToSpeech64V2 } from './text_to_speech';
import { aiVisionGen, genVisionListHistory, uploadImageAI, visionFailureText } from './vision_repo';

/** The answer of a turn that got none from the server or the model service. */
export const chatFailureText = 'server not response, try chat again!';
/** Shown in the conversation when free chats and balance are used up. */
export const chatLimitNotice = 'អ្នកបានឈានដល់ដែនកំណត់នៃការជជែករបស់អ្នកសម្រាប់ថ្ងៃនេះ។';

/** One entry of the direct mode's memory; the model's own message objects are kept as they came. */
export type ChatMemoryEntry = Record<string, unknown>;

/** The painting stays up this long after the images have arrived. */
const imageResultDelayMs = 3000;

const defaultChatModel = (): KeyValue => ({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });

const artStyleGroups = (): string[][] => [
  ['3d', 'abstract', 'anime', 'cartoon', 'cosmic', 'cyberpunk', 'diorama', 'floral'],
  ['food', 'holiday_christmas', 'holiday_halloween', 'ink', 'isometric', 'luxury', 'makeup', 'mystical'],
  ['mythological', 'nature', 'oil_painting', 'party', 'polaroid', 'realistic', 'steampunk', 'streetstyle'],
  ['synthwave', 'ukiyo_e', 'valentines', 'video_games', 'watercolor', 'wedding_venue'],
];

const present = (text: string): boolean => text !== '' && text !== 'null';

/** The user's profile as one sentence for the personas that advise on it; "" when nothing is known. */
export function profileSentence(user: UserModel | null): string {
  if (!user) return '';
  let sentence = '';
  if (present(user.name)) sentence += 'My name is ' + user.name + ' , ';
  if (SR.toInt(user.age) > 0) sentence += ' ' + user.age + ' years old,';
  if (present(user.gender)) sentence += ' ' + user.gender + ' , ';
  if (SR.toInt(user.weight) > 0) sentence += ' ' + user.weight + ' kg,';
  if (SR.toInt(user.height) > 0) sentence += ' ' + user.height + ' cm.';
  return sentence;
}

/** Stores the user's chat model on the server; the outcome is only logged. A failed connection rejects. */
export async function updateChatVersion(model: string): Promise<void> {
  const res = await http.postJson('users/update-chat-model', { gpt_model: model }, { auth: true });
  debugLog('update-chat-model:', res.status === 200 ? 'saved' : res.statusText);
}

/** The AI assistant: the conversation, its inputs and the state the AI screens keep between visits. */
export class ChatLogic extends Controller {
  /** Id of the current conversation. */
  uuid = '';
  chatMemory: ChatMemoryEntry[] = [];
  /** A system prompt for the next direct-mode request only. */
  systemPrompt: string | null = null;
  readonly textController = new TextController();
  /** Newest message first. */
  chatList: ChatHistoryModel[] = [];
  /** The language the user asks in and reads answers in. */
  askLang = new MyLang('en', 'English', 'en_US', '');
  chatV: KeyValue = defaultChatModel();
  /** The free chats left, as the app last knew them. */
  totalChat = 0;
  isVoice = false;
  isMic = false;
  audioPlayer: AudioPlayer = platform.audio.createPlayer();
  /** Counts stops, so a speech whose audio arrives after a stop stays silent. */
  private speechRun = 0;
  readonly ageController = new TextController();
  readonly weightController = new TextController();
  readonly heightController = new TextController();
  gender = '';
  imageFile: PickedFile = { path: '' };
  visionAnswer = '';
  visionAnswerEn = '';
  visionList: AIVisionModel[] = [];
  readonly imageController = new TextController();
  isImageTryGen = false;
  isLoadingImage = false;
  isPainting = false;
  isHd = false;
  imageList: string[] = [];
  imageNumber = 1;
  aspectRatio = '1:1';
  cost = 0.05;
  typeList: string[][] = artStyleGroups();
  typeSelect = '';
  /** Counts generations, so only the latest one's results and flags land. */
  private imageRun = 0;
  /** The sponsored ad last fetched; every ad dialog shows it. */
  currentAd: AdsModel | null = null;

  updateTextController(text: string): void {
    if (text === '') return;
    this.textController.text = text;
    this.update();
  }

  clearTextController(update: boolean): void {
    this.textController.clear();
    if (update) this.update();
  }

  updateIsVoice(value: boolean): void {
    this.isVoice = value;
    this.update();
  }

  updateIsMic(value: boolean): void {
    this.isMic = value;
    this.update();
  }

  updateTargetLang(lang: MyLang): void {
    this.askLang = lang;
    this.update();
  }

  updateTotalChat(total: number): void {
    this.totalChat = total;
    this.update();
  }

  /** Starts a conversation: the direct mode's memory begins empty. */
  updateUUID(id: string): void {
    this.chatMemory = [];
    this.uuid = id;
  }

  clearChatList(): void {
    this.chatList = [];
    this.update();
  }

  setChatV(model: KeyValue): void {
    this.chatV = model;
    this.update();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.update();
  }

  updatePlay(index: number): void {
    const message = this.chatList[index];
    if (message) message.isPlaying = false;
    this.update();
  }

  animatedFinish(index: number): void {
    const message = this.chatList[index];
    if (message) message.isAnimated = false;
    this.update();
  }

  // Sponsored ads: a failed connection counts as no ad, so the dialog falls back to the network banner.
  async fetchAds(): Promise<void> {
    this.currentAd = await fetchAdsRepo().catch(() => null);
    this.update();
  }

  async getStopTextToSpeech(): Promise<void> {
    await this.stopPlayer();
    this.update();
  }

  /** One chat turn: charge it, show the question, obtain and show the answer, find its history id, speak it, read the user again. */
  async addChat(question: string, adsense: boolean, type: ChatSystemType, lang: string): Promise<void> {
    if (adsense) void updateFreeAdsChance();
    const auth = find(AuthController);
    const user = auth.user;
    if (this.totalChat < 1 && (user?.nMainBalance ?? 0) <= 0 && !adsense) {
      this.chatList.unshift(new ChatHistoryModel(chatLimitNotice, false, false));
      this.update();
      return;
    }
    if (user) {
      user.totalChat -= 1;
      this.totalChat = user.totalChat;
    }
    const placeholder = new ChatHistoryModel('.....', true, false);
    this.chatList.unshift(new ChatHistoryModel(' ' + question, false, true));
    this.chatList.unshift(placeholder);
    this.update();

    const answer = await this.apiChat2(question, adsense, type, this.uuid, lang).catch((error: unknown) => {
      debugLog('chat turn failed:', String(error));
      return chatFailureText;
    });
    const message = new ChatHistoryModel(answer, false, false, { lang });
    const index = this.chatList.indexOf(placeholder);
    // The answer shows as it arrives; its history id, which only sharing and speaking it need,
    // follows from the look-up. A list cleared for another conversation meanwhile receives neither.
    if (index >= 0) {
      this.chatList[index] = message;
      this.update();
    }
    if (answer !== chatFailureText) {
      // Starting the look-up's request costs the main thread a while; the answer paints first.
      await new Promise<void>((painted) => afterNextPaint(painted));
      message.id = await this.historyIdOf(answer);
      if (this.chatList.includes(message)) this.update();
    }
    if (type !== ChatSystemType.normal && this.chatList.includes(message)) {
      const speechLang = personas[type].answersInEnglish ? 'en' : lang;
      void this.speak(message, answer, String(message.id ?? 0), speechLang);
    }

    const fresh = await getUserInfo().catch(() => null);
    if (fresh) {
      auth.updateUser(fresh, { isUpdate: true });
      this.totalChat = fresh.totalChat;
    }
    this.update();
  }

  /** The answer to one question, from the API server or, in direct mode, from the model service. */
  async apiChat2(
    question: string,
    adsense: boolean,
    type: ChatSystemType,
    uuid: string,
    lang: string,
  ): Promise<string> {
    if (isGptLocal()) return this.apiChat2Local(question, type, uuid, lang);
    const body = {
      txt: question,
      target: this.askLang.key,
      adsense: adsense ? '1' : '0',
      isMyFriendUUID: uuid,
      chatSystemType: type,
    };
    debugLog('users/chat as', type);
    const res = await http.postJson('users/chat', body, { auth: true });
    return res.status === 200 ? res.text : chatFailureText;
  }

  /** Direct mode: asks the model service in English and reports the turn to the API server. */
  async apiChat2Local(question: string, type: ChatSystemType, uuid: string, lang: string): Promise<string> {
    const persona = personas[type];
    const english = lang === 'en' ? question : await apiTran(question, 'en');
    if (type === ChatSystemType.english_translator) this.chatMemory = [];
    // The conversation's own memory, even when a new conversation starts while this one is out.
    const memory = this.chatMemory;
    const messages: ChatMemoryEntry[] = [];
    if (persona.systemPrompt !== null) messages.push({ role: 'system', content: persona.systemPrompt });
    if (this.systemPrompt) messages.push({ role: 'system', content: this.systemPrompt });
    if (persona.sendsProfile) {
      const sentence = profileSentence(find(AuthController).user);
      if (sentence !== '') messages.push({ role: 'user', content: sentence });
    }
    messages.push(...memory, { role: 'user', content: english });
    memory.push({ role: 'user', content: english });

    const body = {
      model: find(AuthController).user?.gptModel ?? 'null',
      messages,
      temperature: 0.5,
      top_p: 1,
      frequency_penalty: 0,
      presence_penalty: 0,
    };
    debugLog('chat completions as', type, 'with', messages.length, 'messages');
    const res = await platform.ai.complete(body, gptKey());
    this.systemPrompt = null;
    if (res.status !== 200) return chatFailureText;

    const decoded = decodeCompletion(res.text);
    if (!decoded) return chatFailureText;
    debugLog('totalTokens = ' + decoded.tokens);
    if (decoded.message) memory.push(decoded.message);
    const answer =
      lang === 'en' || persona.answersInEnglish ? decoded.content : await apiTran(decoded.content, lang);

    // Awaited so that the history look-up that follows finds this turn; its answer is ignored.
    const report = {
      totalTokens: decoded.tokens,
      data: answer,
      origin_data: decoded.content,
      question,
      origin_q: english,
      uuid,
    };
    await http.postJson('users/chat-local', report, { auth: true }).catch(() => undefined);
    return answer;
  }

  /** Reads one message aloud; the chat screen's speak button calls it too. */
  getTextToSpeech(text: string, index: number, id: string, lang: string): Promise<void> {
    const message = this.chatList[index];
    return message ? this.speak(message, text, id, lang) : this.stopPlayer();
  }

  /**
   * The id of the newest history row that holds this answer, else of the newest row (the server may
   * store the text differently); 0 when the look-up fails or finds nothing.
   */
  private async historyIdOf(answer: string): Promise<number> {
    try {
      const rows = await fetchChatHistory(1);
      const row = rows.find((r) => r.data.trim() === answer.trim()) ?? rows[0];
      return row ? SR.toInt(row.id) : 0;
    } catch (error) {
      debugLog('history look-up failed:', String(error));
      return 0;
    }
  }

  /** A second tap on a message that is being read stops it. */
  private async speak(message: ChatHistoryModel, text: string, id: string, lang: string): Promise<void> {
    const wasPlaying = message.isPlaying;
    await this.stopPlayer();
    if (wasPlaying) return;
    const run = this.speechRun;
    message.isPlaying = true;
    this.update();
    const file = await textToSpeech64V2(text.replace(/<[^>]*>/g, ' '), `f1_${id}`, lang).catch(
      (error: unknown) => {
        debugLog('text to speech failed:', String(error));
        return null;
      },
    );
    // A stop (or another speech) while the audio was being made means it is not wanted any more.
    if (file && run === this.speechRun) {
      this.audioPlayer = platform.audio.createPlayer();
      await this.audioPlayer
        .play(file, { volume: 1, rate: lang === 'km' ? 1.3 : 1.1 })
        .catch((error: unknown) => {
          debugLog('playback failed:', String(error));
        });
    }
    message.isPlaying = false;
    if (this.chatList.includes(message)) this.update();
  }

  private async stopPlayer(): Promise<void> {
    this.speechRun += 1;
    try {
      await this.audioPlayer.stop();
    } catch {
      // a player that cannot stop has nothing left to play
    }
  }

  // --- Photo questions ---

  /** Picks one photo and crops it; a cancelled pick or crop leaves no photo chosen. */
  async imgFromGallery(context: ScreenContext, source: ImageSource): Promise<void> {
    CropImage.context = context;
    const picked = await platform.picker.pickImage({ source }).catch(() => null);
    const cropped = picked ? await CropImage.crop(picked).catch(() => null) : null;
    this.imageFile = cropped ?? { path: '' };
    this.update();
  }

  async getVisionList(): Promise<void> {
    this.visionList = await genVisionListHistory();
    this.update();
  }

  /**
   * Asks the vision model about the chosen photo with the question of the input, in English, and
   * shows the answer in the ask language. An upload that gives no address asks nothing and shows
   * the failure text, as does a failed connection anywhere on the way.
   */
  async askAiWithImage(lang: string): Promise<void> {
    const question = this.textController.text;
    try {
      const english = lang === 'en' ? question : await apiTran(question, 'en');
      const url = await uploadImageAI(this.imageFile);
      this.visionAnswerEn = url === '' ? visionFailureText : await aiVisionGen(english, url);
      this.visionAnswer = lang === 'en' ? this.visionAnswerEn : await apiTran(this.visionAnswerEn, lang);
    } catch (error) {
      debugLog('photo question failed:', String(error));
      this.visionAnswerEn = visionFailureText;
      this.visionAnswer = visionFailureText;
    }
    this.update();
  }

  // --- Image generator ---

  /** The generator's options as a visit starts; no redraw. */
  clearImage(): void {
    this.isImageTryGen = false;
    this.isHd = false;
    this.imageNumber = 1;
    this.aspectRatio = '1:1';
    this.cost = imageCost(this.isHd, this.aspectRatio, this.imageNumber, imageGenProfit());
  }

  setCost(): void {
    this.cost = imageCost(this.isHd, this.aspectRatio, this.imageNumber, imageGenProfit());
    this.update();
  }

  setHd(value: boolean): void {
    this.isHd = value;
    this.setCost();
  }

  setAspectRatio(ratio: string): void {
    this.aspectRatio = ratio;
    this.setCost();
  }

  updateTypeSelect(style: string): void {
    this.typeSelect = style;
    this.update();
  }

  /** No style, no prompt, no results. */
  clearImageChatSearch(): void {
    this.typeSelect = '';
    this.imageController.clear();
    this.imageList = [];
    this.update();
  }

  /** A recognised prompt; an empty one changes nothing. */
  updateImageController(text: string): void {
    if (text === '') return;
    this.imageController.text = text;
    this.update();
  }

  /** A prompt taken from the gallery or the recent generations replaces the whole prompt. */
  setTextControllerImage(text: string): void {
    this.imageController.text = text;
    this.update();
  }

  updateIsImageTryGen(value: boolean): void {
    this.isImageTryGen = value;
    this.update();
  }

  /**
   * Generates images for the prompt in the chosen style. Completes once the answer is handled and
   * tells whether the server generated them; their results replace the painting 3 seconds later. A
   * refusal or failed connection ends the painting at once and leaves no results.
   */
  async fetchImageGenerate(prompt: string): Promise<boolean> {
    const style = this.typeSelect === '' ? '' : this.typeSelect.replaceAll('_', ' ') + ',';
    const run = ++this.imageRun;
    this.isLoadingImage = true;
    this.isPainting = true;
    this.update();
    const images = await generateImageRepo(
      prompt + '&enhancements=' + style,
      this.aspectRatio,
      moneyText(this.cost),
      this.isHd,
      this.imageNumber,
    ).catch((error: unknown) => {
      debugLog('image generation failed:', String(error));
      return null;
    });
    const show = (list: string[]) => {
      if (run !== this.imageRun) return; // a later generation owns the screen
      this.imageList = list;
      this.isLoadingImage = false;
      this.isPainting = false;
      this.update();
    };
    if (images === null) {
      show([]);
      return false;
    }
    setTimeout(() => show(images), imageResultDelayMs);
    return true;
  }

  // --- Translations chosen in the translate dialogs ---

  /** The language last chosen for a message, keyed by the message's translation map. */
  private readonly chosenTranslation = new WeakMap<Record<string, string>, string>();
  /** The language last chosen for the photo answer. */
  private visionAnswerLang = '';

  /**
   * Shows message `index` in language `key`. The first translation into each language is cached on
   * the message, so a repeated choice shows it without a request. The message is followed by its
   * translation map: a turn added meanwhile does not redirect the answer, and of two choices in
   * flight the later one wins. A failed connection leaves the message as it was.
   */
  async updateTranLang(text: string, index: number, key: string, target: string): Promise<void> {
    const message = this.chatList[index];
    if (!message) return;
    const translations = (message.translate ??= {});
    this.chosenTranslation.set(translations, key);
    let translation = translations[key];
    if (translation === undefined) {
      try {
        translation = await apiTran(text, target);
      } catch (error) {
        debugLog('translation failed:', String(error));
        return;
      }
      translations[key] = translation;
    }
    if (this.chosenTranslation.get(translations) !== key) return;
    const at = this.chatList.findIndex((m) => m.translate === translations);
    if (at < 0) return;
    this.chatList[at] = new ChatHistoryModel(' ' + translation, false, false, {
      id: this.chatList[at].id,
      isAnimated: false,
      translate: translations,
      lang: key,
    });
    this.update();
  }

  /** The photo answer in language `key`; English is the model's own answer and needs no request. */
  async tranSlate(key: string): Promise<void> {
    this.visionAnswerLang = key;
    const source = this.visionAnswerEn;
    let answer = source;
    if (key !== 'en') {
      try {
        answer = await apiTran(source, key);
      } catch (error) {
        debugLog('translation failed:', String(error));
        return;
      }
    }
    // A later choice, or a new photo answer, has taken its place.
    if (this.visionAnswerLang !== key || this.visionAnswerEn !== source) return;
    this.visionAnswer = answer;
    this.update();
  }
}

interface Completion {
  content: string;
  tokens: string;
  message: ChatMemoryEntry | null;
}

/** The model's answer: the last choice's text, the token count and that choice's message; null when unreadable. */
function decodeCompletion(text: string): Completion | null {
  try {
    const body = JSON.parse(text) as Record<string, unknown>;
    const usage = body.usage as Record<string, unknown> | null | undefined;
    const total = usage?.total_tokens;
    const tokens = total === undefined || total === null ? '0' : String(total);
    if (body.choices === undefined || body.choices === null) return { content: '', tokens, message: null };
    if (!Array.isArray(body.choices) || body.choices.length === 0) return null;
    const message = (body.choices.at(-1) as Record<string, unknown>).message as ChatMemoryEntry;
    if (typeof message?.content !== 'string') return null;
    return { content: message.content, tokens, message };
  } catch {
    return null;
  }
}

lazyPutOwn(ChatLogic, () => new ChatLogic());
