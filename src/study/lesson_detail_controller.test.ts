/*
 * Checks the lesson detail request and what StudyController holds after it. The first group calls
 * the repo function directly; the second goes through the controller and looks at its status,
 * lesson and lesson id together. Replies come from the mock server's usual handlers unless a test
 * puts a failing one in front.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { StudyController } from './study_controller';
import { fetchLessonDetailRepo } from './study_repo';

const detailPath = api('api/v2/study/lesson/detail');

/**
 * Replies are functions, so each request gets a fresh response, whose body can be read only once.
 */
const failures: [string, () => Response][] = [
  ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
  ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ['an empty "data"', () => HttpResponse.json({ data: [] })],
  ['a chapter id sent as a number', () => HttpResponse.json({ data: [{ id: 1, data: [{ id: 9 }] }] })],
  ['a failed connection', () => HttpResponse.error()],
];

let study: StudyController;
beforeEach(() => {
  // The bindings come first, because find looks the controller up in the registry.
  AllBinding.dependencies();
  accessToken.set('token-1');
  study = find(StudyController);
});

describe('the lesson detail request', () => {
  it('sends the lesson and user ids as texts with the bearer token and reads the first lesson', async () => {
    const lesson = await fetchLessonDetailRepo('2', '1');
    const [req] = sentTo('api/v2/study/lesson/detail');
    expect(await req.json()).toStrictEqual({ id: '2', user_id: '1' });
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(lesson?.title).toBe('Adding and subtracting');
    // bought by this user
    expect(lesson?.isPaid).toBe('1');
  });

  it('the stand-in takes the user from the token and refuses a user id of someone else', async () => {
    // The token set before each test belongs to user 1, so asking as user 3 yields null.
    expect(await fetchLessonDetailRepo('2', '3')).toBeNull();
    accessToken.set('token-8');
    expect((await fetchLessonDetailRepo('2', '8'))?.isPaid).toBe('0');
  });
});

describe('holding the lesson', () => {
  it.each(failures)('%s after a clear ends empty, never loading', async (_case, reply) => {
    server.use(http.post(detailPath, reply));
    study.clearLessonDetail();
    await study.fitchLessonDetail('1', '1');
    expect(study.lessonDetailStatus).toBe(Status.empty);
    expect(study.lessonDetail).toBeNull();
    // With no lesson held, the id is that of the request that failed.
    expect(study.lessonDetailId).toBe('1');
  });

  it.each(failures)('%s on a second load keeps the first lesson', async (_case, reply) => {
    await study.fitchLessonDetail('1', '1');
    // Installed only after the first load, which therefore still succeeds.
    server.use(http.post(detailPath, reply));
    await study.fitchLessonDetail('2', '1');
    expect(study.lessonDetailStatus).toBe(Status.success);
    expect(study.lessonDetail?.id).toBe('1');
    // The id stays with the lesson still held and does not move to the requested "2".
    expect(study.lessonDetailId).toBe('1');
  });

  it('a clear drops a load still on its way', async () => {
    // Not awaited, so the clear happens while this load is in flight.
    const first = study.fitchLessonDetail('1', '1');
    study.clearLessonDetail();
    const second = study.fitchLessonDetail('2', '1');
    // Waits for both, so the dropped load has had its chance to write before the checks.
    await Promise.all([first, second]);
    expect(study.lessonDetail?.id).toBe('2');
    expect(study.lessonDetailId).toBe('2');
  });
});
