/*
 * Tests the lesson detail screen against a mock server: loading and its failures, the buy bar, the
 * collapsing header, the chapter tree and lessons stacked on one another. Each case starts with
 * fresh bindings, English texts, a phone-sized window and user 8 signed in. Cases that need a
 * special lesson override the detail endpoint; the others use the mock server's own lessons. The
 * navigator and the study controller are the real ones, so requests can be counted as well as
 * views.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Profiler, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { AuthController } from '../../account/auth_controller';
import { UserModel } from '../../account/user_model';
import { AllBinding } from '../../app/all_binding';
import { screens } from '../../app/screen_registry';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { find } from '../../core/registry';
import { accessToken, localS } from '../../core/shared_value';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { LessonDetailScreen } from './lesson_detail_screen';

const detailPath = api('api/v2/study/lesson/detail');
/**
 * The given fields are spread last, so they override the default id and title. A field set to
 * undefined is dropped from the JSON, which is how the price table below tests missing values.
 */
const answer = (lesson: Record<string, unknown>) =>
  server.use(http.post(detailPath, () => HttpResponse.json({ data: [{ id: 1, title: 'One', ...lesson }] })));
/**
 * Pages under the top one can stay in the document, so a plain screen query might match a covered
 * lesson. The last page that is not hidden is taken as the top.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])');
  return within(pages[pages.length - 1]);
};

function signIn(id: number) {
  accessToken.set(`token-${id}`);
  find(AuthController).updateUser(UserModel.fromJson({ id }));
}

beforeEach(() => {
  AllBinding.dependencies();
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Texts such as "Chapters" and "buy now" are matched in English, so the language is fixed before
  // anything renders.
  localS.set('en');
  setWindow(390, 844);
  // Comes after the bindings, because signIn looks the account controller up in the registry.
  signIn(8);
});

describe('loading the lesson', () => {
  it('asks for its own id with the signed-in user and shows the lesson', async () => {
    renderApp(<LessonDetailScreen id="2" />);
    expect(await screen.findByRole('heading', { name: 'Adding and subtracting' })).toBeInTheDocument();
    // The user id was set as the number 8 but is sent as the string "8".
    expect(await sentTo('api/v2/study/lesson/detail')[0].json()).toEqual({ id: '2', user_id: '8' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Chapters', 'Resource']);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['a bad body', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s shows "No Data" under the "Loading" bar, with a way back', async (_case, reply) => {
    // Whether the server refuses, sends a body that is not JSON or cannot be reached, the user
    // gets the same empty view.
    server.use(http.post(detailPath, reply));
    renderApp(<div />);
    act(() => void nav.push(<LessonDetailScreen id="1" />));
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByTestId('lesson-detail')).toBeNull());
  });
});

describe('the buy bar', () => {
  // The bar needs a price above zero and is_paid equal to '0'. A missing is_paid therefore hides
  // it even at price 10, and a missing price hides it even when unpaid. A numeric price is
  // accepted like a string.
  it.each<[unknown, unknown, string | null]>([
    ['0', '0', null],
    [undefined, '0', null],
    ['10', '1', null],
    ['10', undefined, null],
    ['5.5', '0', '5.5$ buy now'],
    [10, '0', '10$ buy now'],
  ])('price %j, is_paid %j: %j', async (price, isPaid, label) => {
    answer({ price, is_paid: isPaid });
    renderApp(<LessonDetailScreen id="1" />);
    await screen.findByRole('heading', { name: 'One' });
    const bar = document.querySelector('.lesson-buy');
    expect(bar?.textContent ?? null).toBe(label);
  });

  it('opens the payment hub with the price, the lesson id and "e_tavik"', async () => {
    answer({ id: 7, price: '5.5', is_paid: '0' });
    renderApp(<LessonDetailScreen id="7" />);
    fireEvent.click(await screen.findByRole('button', { name: '5.5$ buy now' }));
    await screen.findByTestId('payment-method-list');
    // Reads the element on the route stack rather than the drawn page, so the exact props can be
    // compared: the price has become the number 5.5 and the id the string "7".
    const hub = nav.routes.at(-1)!.element as ReactElement;
    expect(hub.type).toBe(screens.PaymentMethodList);
    expect(hub.props).toEqual({ price: 5.5, bookId: '7', type: 'e_tavik' });
  });
});

describe('the header', () => {
  it.each([
    [390, 844, '100px'],
    [768, 1024, '200px'],
  ])('at %d by %d it is %s high', async (width, height, expected) => {
    setWindow(width, height);
    renderApp(<LessonDetailScreen id="1" />);
    await screen.findByTestId('lesson-detail-scroll');
    expect(document.querySelector<HTMLElement>('.lesson-header')?.style.height).toBe(expected);
  });

  it('shows the title past offset 294 and redraws only when that flips', async () => {
    // Profiler reports each commit of the lesson's tree, which makes a needless redraw on scroll
    // visible as a higher count.
    let commits = 0;
    renderApp(
      <Profiler id="detail" onRender={() => (commits += 1)}>
        <LessonDetailScreen id="1" />
      </Profiler>,
    );
    const scroller = await screen.findByTestId('lesson-detail-scroll');
    const scrollTo = (offset: number) => {
      // jsdom does no layout, so the offset is defined by hand before the scroll event is fired.
      // It must be configurable, or the second call could not redefine it.
      Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(scroller);
    };
    const title = () => document.querySelector('.lesson-toolbar-title')?.textContent ?? null;
    // The baseline is taken after the lesson has arrived, so the commits made while loading are
    // not counted.
    const before = commits;
    scrollTo(100);
    // The limit is 350 less 56, that is 294, and the comparison is strict: exactly 294 still
    // counts as expanded and 295 is the first collapsed offset.
    scrollTo(294);
    expect(commits).toBe(before);
    expect(title()).toBeNull();
    scrollTo(295);
    scrollTo(600);
    // Two scroll events past the limit add one commit, because the second finds the flag already
    // set.
    expect(commits).toBe(before + 1);
    expect(title()).toBe('Counting to one hundred');
    scrollTo(10);
    expect(commits).toBe(before + 2);
    expect(title()).toBeNull();
  });
});

describe('the chapter tree', () => {
  it('a locked item ignores taps; an open one opens its screen', async () => {
    renderApp(<LessonDetailScreen id="2" />);
    // A locked card is a div and an open one a button, so the tag name shows whether it can be
    // tapped.
    const locked = (await screen.findByText('First practice')).closest('.lesson-item')!;
    expect(locked.tagName).toBe('DIV');
    expect(within(locked as HTMLElement).getByLabelText(appText('icon_locked'))).toBeInTheDocument();
    // a locked item without sub-items
    expect(screen.getByText('Bonus video').closest('.lesson-item')?.tagName).toBe('DIV');
    expect(screen.getByText('Welcome to the lesson').closest('.lesson-item')).toHaveTextContent('00:03');

    fireEvent.click(screen.getByText('Parts of the lesson'));
    expect(await screen.findByTestId('learning-detail')).toHaveTextContent('Part one');
    // Returning to the lesson first makes it the top page again, where topPage can find the next
    // item.
    act(() => nav.pop());
    fireEvent.click(topPage().getByText('Welcome to the lesson'));
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
  });

  it('a chapter without items has a chevron and no item cards', async () => {
    renderApp(<LessonDetailScreen id="1" />);
    const chapter = (await screen.findByText('Coming soon')).closest('section')!;
    // The chevron is looked for inside the chapter's own card, and the item cards in the whole
    // section.
    expect(chapter.querySelectorAll('.lesson-item')).toHaveLength(0);
    expect(chapter.querySelector('.lesson-chapter-card svg')).not.toBeNull();
  });
});

it('a lesson opened on top through its author leaves the first screen showing its own lesson', async () => {
  renderApp(<LessonDetailScreen id="1" />);
  fireEvent.click(await screen.findByRole('button', { name: /Vanna Author/ }));
  fireEvent.click(await topPage().findByText('Times tables made easy'));
  expect(await topPage().findByRole('heading', { name: 'Times tables made easy' })).toBeInTheDocument();
  // The first pop removes the second lesson and the next one its author's page, which uncovers the
  // first lesson.
  act(() => nav.pop());
  act(() => nav.pop());
  expect(topPage().getByRole('heading', { name: 'Counting to one hundred' })).toBeInTheDocument();
  // nothing is asked again for it
  expect(sentTo('api/v2/study/lesson/detail')).toHaveLength(2);
});
