import { debugLog } from '../core/debug_log';
import { Controller, lazyPutOwn } from '../core/registry';
import { TextController } from '../core/text_controller';
import { Status } from '../ui/status';
import type { MainData } from './lesson_detail_model';
import type { LessonModel, LevelModel, SubjectModel } from './study_model';
import {
  fetchLessonDetailRepo,
  fetchLessonRepo,
  fetchLevelRepo,
  fetchOwnerLessonRepo,
  fetchSubjectRepo,
} from './study_repo';

/** A failed connection or an unreadable answer counts as an empty one, so no list stays loading. */
function asEmpty(what: string) {
  return (error: unknown): [] => {
    debugLog(`${what} failed`, String(error));
    return [];
  };
}

/** Levels, subjects and lessons, shared by every study screen. */
export class StudyController extends Controller {
  levels: LevelModel[] = [];
  selectedLevel: LevelModel | null = null;
  /** None means all subjects of the level. */
  selectedSubject: SubjectModel | null = null;
  lessonDetailStatus = Status.loading;
  subjectStatus = Status.loading;
  lessonStatus = Status.loading;
  ownerLessonStatus = Status.loading;
  readonly searchController = new TextController();
  subjects: SubjectModel[] = [];
  /** One list for the lessons of a level and the lesson search. */
  lessons: LessonModel[] = [];
  ownerLessons: LessonModel[] = [];
  /** The opened lesson; the lesson detail reads and fills it. */
  lessonDetail: MainData | null = null;
  /** The lesson id that `lessonDetail` and `lessonDetailStatus` are about; none right after a clear. */
  lessonDetailId: string | null = null;

  /** Whose lists are held, so an empty answer for someone else never leaves theirs on show. */
  private subjectsOfLevel: string | null = null;
  private lessonsOfOwner: string | null = null;
  // Only the newest request of a list is applied; `clearXX` also drops lesson answers on their way.
  private subjectAsk = 0;
  private lessonAsk = 0;
  private ownerAsk = 0;
  private detailAsk = 0;

  async fitchLevel(): Promise<void> {
    const levels = await fetchLevelRepo().catch(asEmpty('levels'));
    if (levels.length > 0) {
      this.levels = levels;
      this.selectedLevel = levels[0];
    }
    this.update();
  }

  async fitchSubjectLevel(levelId: string): Promise<void> {
    const asked = ++this.subjectAsk;
    const subjects = await fetchSubjectRepo(levelId).catch(asEmpty('subjects'));
    if (asked !== this.subjectAsk) return;
    if (subjects.length > 0) {
      this.subjectStatus = Status.success;
      this.subjects = subjects;
      this.selectedSubject = subjects[0];
      this.subjectsOfLevel = levelId;
    } else if (this.subjects.length === 0 || this.subjectsOfLevel !== levelId) {
      this.subjectStatus = Status.empty;
      this.subjects = [];
      this.selectedSubject = null;
      this.subjectsOfLevel = levelId;
    }
    this.update();
  }

  async fitchLesson({ categoryID = '0', levelId = '0', q = '' } = {}): Promise<void> {
    const asked = ++this.lessonAsk;
    const lessons = await fetchLessonRepo({ categoryID, levelId, q }).catch(asEmpty('lessons'));
    if (asked !== this.lessonAsk) return;
    if (lessons.length > 0) {
      this.lessonStatus = Status.success;
      this.lessons = lessons;
    } else if (this.lessons.length === 0) {
      this.lessonStatus = Status.empty;
    }
    this.update();
  }

  /** Starts the search and redraws at once into the state the caller left (loading after `clearXX`). */
  searchLesson(text: string): void {
    void this.fitchLesson({ q: text });
    this.update();
  }

  setSubject(subject: SubjectModel | null): void {
    this.selectedSubject = subject;
    this.update();
  }

  selectLevel(level: LevelModel): void {
    this.selectedLevel = level;
    this.update();
  }

  /** Empties the lesson list into its loading state, without a redraw. */
  clearXX(): void {
    this.lessonAsk += 1;
    this.lessonStatus = Status.loading;
    this.lessons = [];
  }

  async fitchOwnerLesson(ownerId: string): Promise<void> {
    const asked = ++this.ownerAsk;
    const lessons = await fetchOwnerLessonRepo(ownerId).catch(asEmpty('author lessons'));
    if (asked !== this.ownerAsk) return;
    if (lessons.length > 0) {
      this.ownerLessonStatus = Status.success;
      this.ownerLessons = lessons;
      this.lessonsOfOwner = ownerId;
    } else if (this.ownerLessons.length === 0 || this.lessonsOfOwner !== ownerId) {
      this.ownerLessonStatus = Status.empty;
      this.ownerLessons = [];
      this.lessonsOfOwner = ownerId;
    }
    this.update();
  }

  /**
   * Loads one lesson for the user. A refusal keeps a lesson already held; with none held, a refusal,
   * a failed connection or an answer that does not read ends empty, never loading for ever.
   */
  async fitchLessonDetail(id: string, userId: string): Promise<void> {
    const asked = ++this.detailAsk;
    if (this.lessonDetail === null) this.lessonDetailId = id;
    const lesson = await fetchLessonDetailRepo(id, userId).catch((error: unknown) => {
      debugLog('lesson detail failed', String(error));
      return null;
    });
    if (asked !== this.detailAsk) return;
    if (lesson !== null) {
      this.lessonDetail = lesson;
      this.lessonDetailStatus = Status.success;
      this.lessonDetailId = id;
    } else if (this.lessonDetail === null) {
      this.lessonDetailStatus = Status.empty;
    }
    this.update();
  }

  /** Forgets the held lesson, and drops a load still on its way; no redraw. */
  clearLessonDetail(): void {
    this.detailAsk += 1;
    this.lessonDetail = null;
    this.lessonDetailStatus = Status.loading;
    this.lessonDetailId = null;
  }
}

lazyPutOwn(StudyController, () => new StudyController());
