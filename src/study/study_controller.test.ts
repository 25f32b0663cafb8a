/*
 * Tests the lists of StudyController directly, without drawing a screen, against the mock server.
 * The recurring question is what stays when an answer is empty, failed or late: data for the same
 * level or author is kept, data of another is dropped. Each test awaits the controller's own
 * methods and then reads its public fields. Where a test changes the server's reply midway, the
 * first load has filled the list that the second must keep or clear.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { server } from '../test/msw_server';
import { Status } from '../ui/status';
import { StudyController } from './study_controller';

const levelPath = api('api/v2/study/level/index');
const subjectPath = api('api/v2/study/category/index/home');
const lessonPath = api('api/v2/study/lesson/index');

/**
 * The controller turns each of these into an empty list, so the tests that run through them expect
 * the same end as for an empty answer.
 */
const failures: [string, () => Response][] = [
  ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
  ['a bad body', () => new HttpResponse('<html>', { status: 200 })],
  ['a failed connection', () => HttpResponse.error()],
];

let study: StudyController;
// The controller is looked up after the bindings are set up, and the token and language are in
// place before any request goes out.
beforeEach(() => {
  AllBinding.dependencies();
  accessToken.set('token-1');
  localS.set('en');
  study = find(StudyController);
});

describe('levels', () => {
  it('selects the first level; an empty or failed answer keeps the levels and the selection', async () => {
    await study.fitchLevel();
    expect(study.levels.map((l) => l.title)).toEqual([
      'Primary School',
      'Secondary School',
      'University',
      'Adult Learning',
    ]);
    // The third level is chosen because the first is the default: had a failed load reset the
    // selection, the id would be 1 and not 3.
    study.selectLevel(study.levels[2]);
    // The loop runs four replies against one controller, so the levels must survive them one after
    // another.
    for (const [, reply] of [...failures, ['empty', () => HttpResponse.json({ data: [] })] as const]) {
      // A handler added later is matched first, so each round replaces the reply of the round
      // before.
      server.use(http.post(levelPath, reply));
      await study.fitchLevel();
      expect(study.levels).toHaveLength(4);
      expect(study.selectedLevel?.id).toBe(3);
    }
  });
});

describe('subjects', () => {
  // The controller remembers that the held subjects belong to level 1. An empty answer for level 3
  // therefore clears them, along with the selected subject.
  it('a level without subjects after one with subjects ends empty', async () => {
    await study.fitchSubjectLevel('1');
    expect(study.subjectStatus).toBe(Status.success);
    expect(study.selectedSubject?.subjectName).toBe('Mathematics');
    await study.fitchSubjectLevel('3');
    expect(study.subjectStatus).toBe(Status.empty);
    expect(study.subjects).toEqual([]);
    expect(study.selectedSubject).toBeNull();
  });

  // The level is the same and subjects are held, so the empty result changes neither list nor
  // status.
  it('a failed reload of the same level keeps its subjects', async () => {
    await study.fitchSubjectLevel('1');
    server.use(http.post(subjectPath, () => HttpResponse.error()));
    await study.fitchSubjectLevel('1');
    expect(study.subjectStatus).toBe(Status.success);
    expect(study.subjects).toHaveLength(3);
  });

  it('only the newest of two overlapping requests is applied', async () => {
    // Neither call is awaited here, so the second raises the request number to 2 before the first
    // answer is handled. Answer 1 no longer matches and is dropped, whichever arrives first.
    const first = study.fitchSubjectLevel('1');
    const second = study.fitchSubjectLevel('2');
    await Promise.all([first, second]);
    expect(study.subjects.map((s) => s.id)).toEqual([21, 22]);
  });

  // Nothing is held yet, so the failure has to end the loading state.
  it.each(failures)('%s ends a loading list as empty', async (_case, reply) => {
    server.use(http.post(subjectPath, reply));
    await study.fitchSubjectLevel('1');
    expect(study.subjectStatus).toBe(Status.empty);
  });
});

describe('lessons', () => {
  const emptyAnswer = () => server.use(http.post(lessonPath, () => HttpResponse.json({ data: [] })));

  // Unlike subjects, lessons are not remembered by category or level. Just an explicit clearXX
  // tells the controller that the old list may go.
  it('an empty answer after clearXX ends empty; without it the held lessons stay', async () => {
    await study.fitchLesson({ levelId: '1' });
    expect(study.lessonStatus).toBe(Status.success);
    const held = study.lessons;
    emptyAnswer();
    await study.fitchLesson({ categoryID: '99' });
    // Comparing by identity proves that the array was left alone and not replaced by an equal one.
    expect(study.lessons).toBe(held);
    expect(study.lessonStatus).toBe(Status.success);
    study.clearXX();
    await study.fitchLesson({ categoryID: '99' });
    expect(study.lessons).toEqual([]);
    expect(study.lessonStatus).toBe(Status.empty);
  });

  // clearXX raises the request number as well, so the pending answer returns early and the status
  // stays loading.
  it('an answer on its way when the list is cleared is dropped', async () => {
    const late = study.fitchLesson();
    study.clearXX();
    await late;
    expect(study.lessonStatus).toBe(Status.loading);
    expect(study.lessons).toEqual([]);
  });

  it('searchLesson redraws at once into the loading state and then lists what matches', async () => {
    let redraws = 0;
    // Subscribed before clearXX, so the count of 1 also shows that clearing does not redraw.
    study.subscribe(() => (redraws += 1));
    study.clearXX();
    // The request runs only up to its first await before searchLesson redraws, which is why the
    // loading state is visible right after the call.
    study.searchLesson('grammar');
    expect(redraws).toBe(1);
    expect(study.lessonStatus).toBe(Status.loading);
    // searchLesson returns no promise, so the test has to poll for the result.
    await vi.waitFor(() => expect(study.lessonStatus).toBe(Status.success));
    expect(study.lessons.map((l) => l.title)).toEqual(['Grammar in use']);
  });

  it.each(failures)('%s ends a cleared list as empty', async (_case, reply) => {
    server.use(http.post(lessonPath, reply));
    study.clearXX();
    await study.fitchLesson();
    expect(study.lessonStatus).toBe(Status.empty);
  });
});

describe('author lessons', () => {
  // The order 3, 1, 2 passes through success, empty and success again, which shows that an empty
  // author does not block the next one.
  it('an author without lessons after one with lessons ends empty, and one with lessons after that lists them', async () => {
    await study.fitchOwnerLesson('3');
    expect(study.ownerLessonStatus).toBe(Status.success);
    await study.fitchOwnerLesson('1');
    expect(study.ownerLessonStatus).toBe(Status.empty);
    expect(study.ownerLessons).toEqual([]);
    await study.fitchOwnerLesson('2');
    expect(study.ownerLessonStatus).toBe(Status.success);
    expect(study.ownerLessons.length).toBeGreaterThan(0);
  });

  // The author is unchanged, so the lessons from the first call count as still valid after the
  // failed one.
  it('a failed reload of the same author keeps the lessons', async () => {
    await study.fitchOwnerLesson('3');
    server.use(http.post(lessonPath, () => HttpResponse.error()));
    await study.fitchOwnerLesson('3');
    expect(study.ownerLessonStatus).toBe(Status.success);
  });

  it.each(failures)('%s ends the first author as empty', async (_case, reply) => {
    server.use(http.post(lessonPath, reply));
    await study.fitchOwnerLesson('3');
    expect(study.ownerLessonStatus).toBe(Status.empty);
  });
});
