import { textForm } from '../core/json_read';

/** A book's rating for the signed-in user: the user's own and everyone's average, as texts. */
export class BookRatingModel {
  constructor(
    readonly userRating: string,
    readonly totalAverageRating: string,
  ) {}

  static fromJson(json: Record<string, unknown>): BookRatingModel {
    return new BookRatingModel(textForm(json.user_rating), textForm(json.total_average_rating));
  }

  toJson(): Record<string, string> {
    return { user_rating: this.userRating, total_average_rating: this.totalAverageRating };
  }
}
