import { textForm } from '../core/json_read';

/** A book author as the author list gives it; every field is the text form of its value. */
export class AuthorModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: Record<string, unknown>): AuthorModel {
    return new AuthorModel(textForm(json.id), textForm(json.name), textForm(json.description));
  }

  toJson(): Record<string, string> {
    return { id: this.id, name: this.name, description: this.description };
  }
}
