/*
 * Converts a shared chat record between the server's snake_case JSON and an object with readonly
 * text fields. Reading passes the values through textForm, and writing puts the fields back under
 * the same keys.
 */
import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

/** A chat answer a user shared publicly. Missing values read as "null", except the question. */
export class ListChatShareModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly userName: string,
    readonly userPhone: string,
    /** Relative to the API server's base address. */
    readonly userProfile: string,
    readonly chatQuestion: string | null,
    readonly chatAnswer: string,
    readonly createdAt: string,
    readonly publish: string,
  ) {}

  /**
   * The question is tested for null and undefined first, because textForm would turn a missing one
   * into the text "null", which could not be told from a real question.
   */
  static fromJson(json: Json): ListChatShareModel {
    return new ListChatShareModel(
      textForm(json.id),
      textForm(json.user_id),
      textForm(json.user_name),
      textForm(json.user_phone),
      textForm(json.user_profile),
      json.chat_question === undefined || json.chat_question === null ? null : textForm(json.chat_question),
      textForm(json.chat_answer),
      textForm(json.created_at),
      textForm(json.publish),
    );
  }

  /**
   * Values go out as the text held here, so an id read as a number is written as a string; a
   * missing question is written as null.
   */
  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      user_name: this.userName,
      user_phone: this.userPhone,
      user_profile: this.userProfile,
      chat_question: this.chatQuestion,
      chat_answer: this.chatAnswer,
      created_at: this.createdAt,
      publish: this.publish,
    };
  }
}
