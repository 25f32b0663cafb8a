/*
 * Turns the server's loosely typed user record into an object with a definite value in every
 * field, and back into JSON. Reading follows three policies: texts go through textForm, a few
 * counters must be real integers or the whole record fails, and the remaining numbers are read
 * tolerantly through SR. The field defaults match what an absent key gives, so a user built with
 * no JSON looks like one read from an empty object.
 */
import { textForm } from '../core/json_read';
import { SR } from '../ui/sr';

type Json = Record<string, unknown>;

/** Strict integer field: absent or null gives 0, anything but an integer fails the whole record. */
function strictInt(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  // The text "7" fails the typeof test, while 1.5, NaN and the infinities fail isInteger; all of
  // them reach the throw below.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

function hobbies(value: unknown): string[] {
  // These cases must return before the split: textForm would make an absent value the text "null",
  // and splitting an empty text gives one empty entry instead of no entries.
  if (value === undefined || value === null || value === '') return [];
  // Pieces are neither trimmed nor dropped, so "1,2,,3" gives "1", "2", "" and "3".
  return textForm(value).split(',');
}

/** The signed-in user as the server describes it. */
export class UserModel {
  /**
   * An absent text is the four-letter word "null", not the null value, so a truthiness test on
   * such a field passes; code that shows it has to blank it itself.
   */
  id = 0;
  nChatExpired = 'null';
  name = 'null';
  phone = 'null';
  email = 'null';
  createdAt = 'null';
  updatedAt = 'null';
  image = 'null';
  chatN = 0;
  /**
   * Kept as the server's text so that it can be written back unchanged; the premium getter
   * interprets it.
   */
  isPremium = 'null';
  chatNAdd = 0;
  userType = 'null';
  bannerImage = 'null';
  dob = 'null';
  bio = 'null';
  totalChat = 0;
  balance = 0;
  hobbiesId: string[] = [];
  nTextToSpeech = 0;
  nTextToSpeechExpire = 'null';
  nSpeechToText = 0;
  nSpeechToTextExpire = 'null';
  nConversation = 0;
  nConversationExpire = 'null';
  nMainBalance = 0;
  nMainBalanceExpire = 'null';
  refCode = 'null';
  nAdsenseFree = 0;
  isAdsenseShow = 0;
  age = 'null';
  weight = 'null';
  height = 'null';
  gender = 'null';
  language = 'null';
  gptModel = 'null';
  isBanned = false;

  /**
   * A throw from any strict field leaves before the return, so callers get a complete user or
   * none, never a half-filled one.
   */
  static fromJson(json: Json): UserModel {
    const u = new UserModel();
    u.id = strictInt(json, 'id');
    u.nChatExpired = textForm(json.n_chat_expired);
    u.name = textForm(json.name);
    u.phone = textForm(json.phone);
    u.email = textForm(json.email);
    u.createdAt = textForm(json.created_at);
    u.updatedAt = textForm(json.updated_at);
    u.image = textForm(json.image);
    u.chatN = strictInt(json, 'chat_n');
    u.isPremium = textForm(json.is_premium);
    u.chatNAdd = strictInt(json, 'chat_n_add');
    u.userType = textForm(json.user_type);
    // This key is in camel case on the wire, unlike its neighbours, and toJson must spell it the
    // same way.
    u.bannerImage = textForm(json.bannerImage);
    u.dob = textForm(json.dob);
    u.bio = textForm(json.bio);
    u.totalChat = strictInt(json, 'total_chat');
    u.balance = SR.toDouble(json.balance);
    u.hobbiesId = hobbies(json.hobbies_id);
    u.nTextToSpeech = SR.toInt(json.n_text_to_speech);
    u.nTextToSpeechExpire = textForm(json.n_text_to_speech_expire);
    u.nSpeechToText = SR.toInt(json.n_speech_to_text);
    u.nSpeechToTextExpire = textForm(json.n_speech_to_text_expire);
    u.nConversation = SR.toInt(json.n_conversation);
    u.nConversationExpire = textForm(json.n_conversation_expire);
    u.nMainBalance = SR.toDouble(json.n_main_balance);
    u.nMainBalanceExpire = textForm(json.n_main_balance_expire);
    u.refCode = textForm(json.ref_code);
    u.nAdsenseFree = SR.toInt(json.n_adsense_free);
    u.isAdsenseShow = SR.toInt(json.is_adsense_show);
    u.age = textForm(json.age);
    u.weight = textForm(json.weight);
    u.height = textForm(json.height);
    u.gender = textForm(json.gender);
    u.language = textForm(json.language);
    u.gptModel = textForm(json.gpt_model);
    // Any integer reading above zero means banned: 1, "1" and "2" do, while 0, -1, "abc" and an
    // absent flag do not.
    u.isBanned = SR.toInt(json.is_banned) > 0;
    return u;
  }

  /** Writes every field it reads except the wallet balance and the banned flag. */
  toJson(): Json {
    // A user read back from this has balance 0 and is not banned, since both keys are absent. The
    // hobby list is copied, so changing the written one leaves this user's alone.
    return {
      is_adsense_show: this.isAdsenseShow,
      age: this.age,
      weight: this.weight,
      height: this.height,
      gender: this.gender,
      id: this.id,
      name: this.name,
      language: this.language,
      ref_code: this.refCode,
      n_chat_expired: this.nChatExpired,
      image: this.image,
      phone: this.phone,
      n_adsense_free: this.nAdsenseFree,
      gpt_model: this.gptModel,
      bio: this.bio,
      bannerImage: this.bannerImage,
      dob: this.dob,
      email: this.email,
      is_premium: this.isPremium,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      total_chat: this.totalChat,
      chat_n: this.chatN,
      chat_n_add: this.chatNAdd,
      user_type: this.userType,
      hobbies_id: [...this.hobbiesId],
      n_text_to_speech: this.nTextToSpeech,
      n_text_to_speech_expire: this.nTextToSpeechExpire,
      n_speech_to_text: this.nSpeechToText,
      n_speech_to_text_expire: this.nSpeechToTextExpire,
      n_conversation: this.nConversation,
      n_conversation_expire: this.nConversationExpire,
      n_main_balance: this.nMainBalance,
      n_main_balance_expire: this.nMainBalanceExpire,
    };
  }

  /**
   * Worked out on each read from the text: "1" gives true, "0" and the default "null" give false.
   */
  get premium(): boolean {
    return SR.toInt(this.isPremium) > 0;
  }
}
