import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { accessToken } from '../core/shared_value';
import { SR } from '../ui/sr';
import { firstOfData } from '../core/json_read';
import { listOf } from '../core/json_rows';
import { MainData } from './lesson_detail_model';
import { LessonModel, LevelModel, SubjectModel } from './study_model';

/** The study levels. The request has no body, so it names no content type. */
export async function fetchLevelRepo(): Promise<LevelModel[]> {
  const res = await http.post('api/v2/study/level/index', {
    headers: { Authorization: `Bearer ${accessToken.value}` },
  });
  return listOf(res, LevelModel.fromJson);
}

/** The subjects of one level. */
export async function fetchSubjectRepo(levelId: string): Promise<SubjectModel[]> {
  const res = await http.postJson('api/v2/study/category/index/home', { level_id: levelId }, { auth: true });
  return listOf(res, SubjectModel.fromJson);
}

export interface LessonQuery {
  categoryID?: string;
  feature?: string;
  latest?: string;
  levelId?: string;
  q?: string;
  viewCount?: string;
}

/** Published lessons; "0" means no filter for an id and off for a flag. */
export async function fetchLessonRepo({
  categoryID = '0',
  feature = '0',
  latest = '0',
  levelId = '0',
  q = '',
  viewCount = '0',
}: LessonQuery = {}): Promise<LessonModel[]> {
  const body = {
    category_id: categoryID,
    q,
    feature,
    latest,
    view_count: viewCount,
    level_id: levelId,
    is_publish: '1',
  };
  const res = await http.postJson('api/v2/study/lesson/index', body, { auth: true });
  return listOf(res, LessonModel.fromJson);
}

/** Every lesson of one author. */
export async function fetchOwnerLessonRepo(ownerId: string): Promise<LessonModel[]> {
  const res = await http.postJson(
    'api/v2/study/lesson/index',
    { owner_id: SR.toInt(ownerId) },
    { auth: true },
  );
  return listOf(res, LessonModel.fromJson);
}

/**
 * One lesson in full for the signed-in user; none for another status than 200. A failed connection
 * or an answer that does not read rejects.
 */
export async function fetchLessonDetailRepo(id: string, userId: string): Promise<MainData | null> {
  const res = await http.postJson('api/v2/study/lesson/detail', { id, user_id: userId }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  return firstOfData(res.json<unknown>(), MainData.fromJson);
}
