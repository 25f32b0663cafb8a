import { Controller } from '../core/registry';
import { TextController } from '../core/text_controller';

/** Book management, authoring and book payments. */
export class BookController extends Controller {
  listBook: unknown[] = [];
  listGenre: unknown[] = [];
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  pdfFile: { path: string } = { path: '' };
  coverFile: { path: string } = { path: '' };
  audioFile: { path: string } = { path: '' };
}
