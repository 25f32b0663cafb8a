import { Controller } from '../core/registry';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';

/** Levels, subjects and lessons. */
export class StudyController extends Controller {
  levelStatus = Status.loading;
  subjectStatus = Status.loading;
  lessonStatus = Status.loading;
  detailStatus = Status.loading;
  levels: unknown[] = [];
  subjects: unknown[] = [];
  lessons: unknown[] = [];
  readonly searchController = new TextController();
}
