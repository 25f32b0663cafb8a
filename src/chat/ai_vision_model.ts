/*
 * Holds one photo question as read-only texts and converts it from and to the server's snake_case
 * JSON. Reading turns each value into text, so writing a record back yields strings even where the
 * server sent numbers.
 */
import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

/** One earlier photo question as the server keeps it; every field is a text ("null" when absent). */
export class AIVisionModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly question: string,
    readonly data: string,
    readonly image: string,
    readonly paidPrice: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: Json): AIVisionModel {
    // All eight arguments are strings, so the compiler cannot notice two that are swapped; keep
    // them in the constructor's order.
    return new AIVisionModel(
      textForm(json.id),
      textForm(json.user_id),
      textForm(json.question),
      textForm(json.data),
      textForm(json.image),
      textForm(json.paid_price),
      textForm(json.created_at),
      textForm(json.updated_at),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      question: this.question,
      data: this.data,
      image: this.image,
      paid_price: this.paidPrice,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
