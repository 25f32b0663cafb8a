/*
 * Tests the study screens as a user meets them, drawn through renderApp with requests answered by
 * the mock server. Most tests draw a screen, wait for a text or request, and then check what is
 * shown or what was sent. A test that needs special data replaces a handler before drawing, since
 * the screens send requests as soon as they mount. Some also fill the shared StudyController
 * beforehand, to check what one screen leaves behind for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { AllBinding } from '../../app/all_binding';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { StudyController } from '../study_controller';
import { LessonModel, priceLine } from '../study_model';
import { LessonStudy } from './lesson_study';
import { OwnerLesson } from './owner_lesson';
import { SearchLesson } from './search_lesson';
import { StudyScreen } from './study_screen';
import { StudyScreenNew } from './study_screen_new';
import { Owner } from '../owner_model';

const lessonPath = api('api/v2/study/lesson/index');
const thumbnail = 'uploads/study/lessons/1.svg';
/**
 * The page carries one note because the bell counts unread notes only when the page has note data;
 * without it the badge would be missing for 12 too.
 */
const feedPage = (unread: number) =>
  server.use(
    http.post('*/api/list-notification-for-user', () =>
      HttpResponse.json({ note_data: [{ id: '1' }], unread }),
    ),
  );
const lessonsAnswer = (data: unknown[]) =>
  server.use(http.post(lessonPath, () => HttpResponse.json({ data })));

beforeAll(() => import('../../ui/refresh_list'));
// The language is fixed because the tests look for English texts such as "No Data". The window's
// shortest side of 390 is below the 600 limit, so the phone layout applies unless a test sets
// another size.
beforeEach(() => {
  AllBinding.dependencies();
  accessToken.set('token-1');
  localS.set('en');
  setWindow(390, 844);
});

describe('the e-learning tab', () => {
  it.each([
    [12, '12'],
    [0, null],
  ])('an unread count of %d shows the badge %j', async (unread, badge) => {
    feedPage(unread);
    find(AuthController).updateUser(UserModel.fromJson({ id: 1 }));
    renderApp(<StudyScreenNew />);
    // Waiting for the request matters for the count of 0: no badge is also the state before the
    // feed is asked for, so the check could otherwise pass too early.
    await waitFor(() => expect(sentTo('list-notification-for-user')).toHaveLength(1));
    const bell = screen.getByRole('button', { name: 'Notification' });
    // With no badge the query gives undefined, which is turned into null to match the table.
    await waitFor(() => expect(bell.querySelector('.adm-badge-content')?.textContent ?? null).toBe(badge));
  });

  // Nine requests are three rows times three versions: the first drawing, the update after the
  // levels and the one after the subjects.
  it('shows the levels and asks each row again after every controller update', async () => {
    renderApp(<StudyScreenNew />);
    expect(await screen.findByText('Primary School')).toBeInTheDocument();
    // The single subject request shows that the level answer arrived and supplied a level id.
    await waitFor(() => expect(sentTo('api/v2/study/category/index/home')).toHaveLength(1));
    // a first drawing, then after the levels and after the subjects
    await waitFor(() => expect(sentTo('api/v2/study/lesson/index')).toHaveLength(9));
    // The tab order must match the order of the row queries, because the two are paired by index.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Feature',
      'Recent Lessons',
      'Popular Lessons',
    ]);
  });

  // Covers three cases: a count above 0, a count of 0 and no count in the answer.
  it('the eye shows only for a view count above 0', async () => {
    lessonsAnswer([
      { id: 1, title: 'Seen', view_count: 37, thumbnail },
      { id: 2, title: 'Unseen', view_count: 0, thumbnail },
      { id: 3, title: 'Uncounted', thumbnail },
    ]);
    renderApp(<StudyScreenNew />);
    // The panels exist from the first drawing, before any lessons arrive. Index 0 is the open tab,
    // and the hidden option also lets the closed ones be found.
    const row = screen.getAllByRole('tabpanel', { hidden: true })[0];
    const line = (title: string) => within(row).getByText(title).closest('button')!;
    // Once this line is there, the whole list is drawn, so the absence checks below look at real
    // rows and not at the spinner.
    await waitFor(() => expect(line('Seen')).toHaveTextContent('37'));
    expect(within(line('Seen')).getByTestId('view-count')).toBeInTheDocument();
    expect(within(line('Unseen')).queryByTestId('view-count')).toBeNull();
    expect(within(line('Uncounted')).queryByTestId('view-count')).toBeNull();
  });

  // Both replies reach the row as an empty array, the second by way of the catch in LessonRow.
  it.each([
    ['an empty answer', () => HttpResponse.json({ data: [] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s shows the empty view in the row', async (_case, reply) => {
    server.use(http.post(lessonPath, reply));
    renderApp(<StudyScreenNew />);
    const row = screen.getAllByRole('tabpanel', { hidden: true })[0];
    expect(await within(row).findByText('No Data')).toBeInTheDocument();
  });
});

describe('levels, subjects and lessons', () => {
  it('a subject card opens the lessons of the selected level on "all"; a chip filters them', async () => {
    renderApp(<StudyScreen />);
    // The number in brackets is part of the button's name, so this also checks the label given to
    // the card.
    fireEvent.click(await screen.findByRole('button', { name: /Mathematics \(3\)/ }));
    const lessons = await screen.findByTestId('lesson-study');
    expect(within(lessons).getByText('Primary School')).toBeInTheDocument();
    await within(lessons).findByText('Plants and animals');
    // The controller selects the first subject whenever subjects load, yet the lesson page has to
    // open with no single subject chosen.
    expect(within(lessons).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(lessons).getByRole('button', { name: 'Khmer Language (1)' }));
    // The new lesson is awaited first; only then does the absence of the old one prove that the
    // list was replaced.
    expect(await within(lessons).findByText('The Khmer alphabet')).toBeInTheDocument();
    expect(within(lessons).queryByText('Plants and animals')).toBeNull();
    // Earlier requests came from the unfiltered list, so the last one is read. It must carry the
    // chosen subject and still the level.
    const body = await sentTo('api/v2/study/lesson/index').at(-1)!.json();
    expect(body).toMatchObject({ category_id: '12', level_id: '1' });
  });

  it('a level without subjects after another level shows no subjects of the other', async () => {
    const study = find(StudyController);
    // Leaves the subjects of level 1 in the shared controller, the leftovers that must not appear
    // under level 3.
    await study.fitchSubjectLevel('1');
    renderApp(<LessonStudy levelId="3" title="University" />);
    await waitFor(() => expect(study.subjectStatus).toBe('empty'));
    expect(screen.queryByText(/Mathematics/)).toBeNull();
    expect(await screen.findByText('No Data')).toBeInTheDocument();
  });

  // Prices are texts: "9.5" keeps its decimals, and the word "null" reads as free just like "0".
  it.each([
    ['5', '$5 / life time'],
    ['9.5', '$9.5 / life time'],
    ['0', 'Free / life time'],
    ['null', 'Free / life time'],
  ])('the price %j reads %j', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });

  // The two sizes sit on either side of the limit: 599 still counts as a phone and 600 no longer
  // does.
  it.each([
    [599, 'one', 2],
    [600, 'two', 4],
  ])(
    'at a shortest side of %d the lesson grid is %s column(s) and the subject grid %d',
    async (side, lessonGrid, subjectColumns) => {
      // The height of 1000 is larger than both widths, so the width is the shortest side.
      setWindow(side, 1000);
      const app = renderApp(<StudyScreen />);
      await screen.findByRole('button', { name: /Mathematics/ });
      const subjectGrid = app.container.querySelector<HTMLElement>('.subject-grid .refresh-list-grid')!;
      expect(subjectGrid.style.gridTemplateColumns).toBe(`repeat(${subjectColumns}, minmax(0, 1fr))`);
      // The callback returns nothing, so act does not wait for the import; the search for the
      // lesson text below does the waiting.
      act(
        () =>
          void import('../../core/navigator').then(({ nav }) =>
            nav.push(<LessonStudy levelId="1" title="P" />),
          ),
      );
      await screen.findByText('Counting to one hundred');
      expect(app.container.querySelector('.lesson-grid')).toHaveClass(lessonGrid);
      expect(screen.getAllByText('Free / life time').length).toBeGreaterThan(0);
    },
  );
});

describe('search and author lessons', () => {
  it('opens on every published lesson with the last text kept; a submit searches it', async () => {
    const study = find(StudyController);
    // Set before drawing, because the field takes its first value from the text held by the
    // controller.
    study.searchController.text = 'earlier';
    renderApp(<SearchLesson />);
    const field = screen.getByRole('searchbox', { name: 'Search Lesson' });
    expect(field).toHaveValue('earlier');
    await screen.findByText('Counting to one hundred');
    // The kept text fills the field but is not searched: the opening request has an empty q.
    expect(await sentTo('api/v2/study/lesson/index')[0].json()).toMatchObject({ q: '' });
    fireEvent.change(field, { target: { value: 'nothing like it' } });
    // Changing the field alone sends nothing that this test counts; the submit makes the second
    // request, read below at index 1.
    fireEvent.submit(field.closest('form')!);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(await sentTo('api/v2/study/lesson/index')[1].json()).toMatchObject({ q: 'nothing like it' });
  });

  // The controller redraws the screen after the answer. The count of one shows that this redraw
  // does not ask again, even when the list is empty.
  it('an author without lessons shows "No Data"; one request per author', async () => {
    renderApp(<OwnerLesson owner={new Owner('1', 'Sokha Normal', null, '0')} />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(screen.getByText('Sokha Normal')).toBeInTheDocument();
    expect(sentTo('api/v2/study/lesson/index')).toHaveLength(1);
  });

  it('an author with lessons lists them under the header', async () => {
    renderApp(<OwnerLesson owner={new Owner('3', null, 'uploads/avatars/3.svg', '5')} />);
    expect(await screen.findByText('Counting to one hundred')).toBeInTheDocument();
    expect(screen.getByText('null')).toBeInTheDocument();
  });
});

it('a lesson line opens the lesson detail with its id', async () => {
  // Building the answer with toJson keeps its fields in the form the model itself writes.
  lessonsAnswer([new LessonModel('42', 'Forty-two', '0', thumbnail, 'd', '1').toJson()]);
  renderApp(<SearchLesson />);
  // The click lands on the title and bubbles up to the button around the line.
  fireEvent.click(await screen.findByText('Forty-two'));
  await waitFor(() => expect(sentTo('api/v2/study/lesson/detail')).toHaveLength(1));
  expect(await sentTo('api/v2/study/lesson/detail')[0].json()).toMatchObject({ id: '42' });
});
