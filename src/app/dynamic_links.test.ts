/*
 * Checks the link code against a fake platform: the query of an outgoing link, the screen an
 * incoming one opens, and how links are received at launch and later. Before each test a new
 * FakeLinks goes into the platform, and `links` keeps hold of that same object so a test can set a
 * launch link or deliver one. A URL enters through handleDynamicLink or the fake, settle gives the
 * navigation time to happen, and the outcome is read from nav.routes, nav.snacks and sentRequests.
 * Sign-in is left to each test, because several link types act differently without a user.
 */
import { http, HttpResponse } from 'msw';
import { createElement, isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { config } from '../core/config';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { FakeLinks } from '../platform/links/fake';
import { fakePlatform, setPlatform } from '../platform/platform';
import { sentRequests, server } from '../test/msw_server';
import { AllBinding } from './all_binding';
import { createDynamicLink, longDynamicLink, type DynamicLinkTarget } from '../ui/dynamic_link';
import { handleDynamicLink, initDynamicLinks } from './dynamic_links';
import { screens } from './screen_registry';

const { DetailBook, KHQRPaymentList, Meeting, NewsDetail, PostSocialScreen } = screens;
import { RouteHelper } from './route_helper';

let links: FakeLinks;
/**
 * The replace turns a missing or present final slash into exactly one, so the path is joined the
 * same way for either form of linkBase.
 */
const base = `${config.linkBase.replace(/\/?$/, '/')}dynamic-links`;
/**
 * Links start their navigation and the book request without awaiting them, so handleDynamicLink
 * resolves before a screen need be there. The 20 ms of real time lets that work finish before a
 * test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  links = new FakeLinks();
  // `links` stands after the spread, so it wins over an entry of the same name in the fake
  // platform.
  setPlatform({ ...fakePlatform(), links });
  AllBinding.dependencies();
  nav.setRoutes(RouteHelper.routes);
});

/**
 * Gives undefined for an empty stack as well as for a route that holds no React element, so
 * `top()?.type` then fails the expectation instead of throwing.
 */
function top(): ReactElement<Record<string, unknown>> | undefined {
  const element = nav.routes.at(-1)?.element;
  return isValidElement<Record<string, unknown>>(element) ? element : undefined;
}

/**
 * The link code's sign-in check looks at the controller's user, not at the token, so it is
 * updateUser that lets the news, room and plan screens open.
 */
function signIn(): void {
  accessToken.set('token-1');
  find(AuthController).updateUser(UserModel.fromJson({ id: 1, language: 'en' }));
}

describe('building links', () => {
  it.each<[DynamicLinkTarget, string]>([
    [{ type: 'book-detail', id: '12' }, 'type=book-detail&id=12'],
    [{ type: 'news-detail', id: '5' }, 'type=news-detail&id=5'],
    [{ type: 'join-room', id: 'team-weekly' }, 'type=join-room&id=team-weekly'],
    [{ type: 'user-subscript-plan', id: '7' }, 'type=user-subscript-plan&id=7'],
    [{ type: 'referral', id: '7', code: 'REF7' }, 'type=referral&id=7&code=REF7'],
  ])('%j gives the query %s', async (target, query) => {
    // The whole string is compared, so the order type, id, code is part of what is checked.
    expect(await createDynamicLink(target)).toBe(`${base}?${query}`);
  });

  // An unescaped "a&id=9" would be read back as a second id. Spreading searchParams lists repeated
  // keys too, so such a split would show up as an extra pair.
  it('values holding "&", "=" and blanks stay one value each', () => {
    const link = new URL(longDynamicLink({ type: 'referral', id: 'a&id=9', code: 'x=y & z' }));
    expect([...link.searchParams]).toEqual([
      ['type', 'referral'],
      ['id', 'a&id=9'],
      ['code', 'x=y & z'],
    ]);
  });
});

describe('incoming links', () => {
  const open = async (query: string) => {
    await handleDynamicLink(`${base}?${query}`);
    await settle();
  };

  it.each([
    ['book-detail', 'type=book-detail&id=2', DetailBook],
    ['news-detail', 'type=news-detail&id=5', NewsDetail],
    ['share-post-detail, whatever its id', 'type=share-post-detail&id=anything', PostSocialScreen],
    ['join-room', 'type=join-room&id=team-weekly', Meeting],
    ['user-subscript-plan', 'type=user-subscript-plan&id=7', KHQRPaymentList],
  ])('%s opens its screen on top', async (_name, query, screen) => {
    signIn();
    // This route lies under the link's screen: a count of two proves that the screen was added on
    // top and did not replace what was there.
    nav.push(createElement('div'), '/');
    await open(query);
    expect(nav.routes).toHaveLength(2);
    expect(top()?.type).toBe(screen);
  });

  it('each screen gets the link values it needs', async () => {
    signIn();
    await open('type=book-detail&id=2');
    expect((top()?.props.book as { id: number }).id).toBe(2);
    await open('type=news-detail&id=5');
    expect(top()?.props).toEqual({ id: '5' });
    await open('type=join-room&id=team-weekly');
    expect(top()?.props).toEqual({ id: 'team-weekly' });
    // Only userId comes from the link; the other five values are fixed by openDynamicLink for a
    // plan gift.
    await open('type=user-subscript-plan&id=7');
    expect(top()?.props).toEqual({
      type: 'main_balance',
      isAcleda: false,
      isWallet: true,
      price: 0,
      bookId: '0',
      userId: '7',
    });
  });

  it.each([
    ['a referral link', 'type=referral&id=7&code=REF7'],
    ['an unknown type', 'type=gift&id=7'],
    ['no id', 'type=news-detail'],
    ['no type', 'id=5'],
    ['an empty query', ''],
    ['an empty news id', 'type=news-detail&id='],
    ['a book id that is no number', 'type=book-detail&id=2%20OR%201%3D1'],
    ['a user id that is no number', 'type=user-subscript-plan&id=..%2F7'],
    ['a room id with a path in it', 'type=join-room&id=a%2Fb'],
  ])('%s opens nothing and asks for nothing', async (_name, query) => {
    // With a user held, a refusal cannot come from the sign-in check, so the rows test the type
    // and id checks. For example "2%20OR%201%3D1" decodes to "2 OR 1=1", which is not 1 to 19
    // digits, and "a%2Fb" becomes "a/b", whose slash no room id may hold.
    signIn();
    await open(query);
    expect(nav.routes).toHaveLength(0);
    expect(sentRequests).toHaveLength(0);
    expect(nav.snacks).toEqual([]);
  });

  it.each([
    ['is not found', null],
    ['answers 500', () => new HttpResponse('oops', { status: 500 })],
    ['answers an HTML page', () => HttpResponse.html('<p>Welcome</p>')],
    ['cannot be reached', () => HttpResponse.error()],
  ])('a book link whose book %s opens nothing and says the book could not be loaded', async (_n, answer) => {
    // The null row keeps the server's usual handlers and relies on id 404 having no book; the
    // other rows replace the answer for this test.
    if (answer) server.use(http.post(api('api/v2/books/user-view/detail'), answer));
    signIn();
    await open('type=book-detail&id=404');
    expect(nav.routes).toHaveLength(0);
    expect(nav.snacks.map((s) => s.text)).toEqual(['This book could not be loaded.']);
  });

  it('a link to another address is ignored', async () => {
    signIn();
    await handleDynamicLink('https://elsewhere.example/dynamic-links?type=news-detail&id=5');
    expect(nav.routes).toHaveLength(0);
  });

  it('a plan link without a held user replaces every route by "/"', async () => {
    // No signIn here: the plan link then goes through offAllNamed, so one route named "/" shows
    // that the welcome route was replaced, not covered.
    nav.push(createElement('div'), '/welcome');
    await open('type=user-subscript-plan&id=7');
    expect(nav.routes).toHaveLength(1);
    expect(nav.currentName).toBe('/');
  });

  it.each(['type=news-detail&id=5', 'type=join-room&id=team-weekly'])(
    'while signed out %s opens nothing',
    async (query) => {
      // Both ids are well formed, so only the missing user can stop these links.
      await open(query);
      expect(nav.routes).toHaveLength(0);
    },
  );
});

describe('receiving links', () => {
  it('the launch link opens once the splash has routed, on top of the screen it chose', async () => {
    nav.push(createElement('div'), '/splash');
    links.launchLink = `${base}?type=news-detail&id=5`;
    // Not awaited, because the promise stays pending while "/splash" is the current route, and the
    // test itself has to route away from it further down.
    void initDynamicLinks();
    await settle();
    expect(top()?.type).toBe('div');
    signIn();
    // offAll drops every route, so a news screen opened earlier would be lost. The user is set
    // before it, since the waiting link checks for one as soon as the splash is gone.
    void nav.offAll(createElement('div'), '/');
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(top()?.type).toBe(NewsDetail);
  });

  it('a failure reading the launch link does not stop later links', async () => {
    signIn();
    links.launchError = new Error('unreadable');
    await initDynamicLinks();
    links.deliver(`${base}?type=join-room&id=team-weekly`);
    links.deliver(`${base}?type=news-detail&id=6`);
    await settle();
    // The listener is registered even though reading the launch link threw, and two links
    // delivered back to back open in the order they came.
    expect(nav.routes.map((r) => (r.element as ReactElement).type)).toEqual([Meeting, NewsDetail]);
  });
});
