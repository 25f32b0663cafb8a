/*
 * Drives the sponsored-ad dialog through the real app shell and a mocked server: its countdown,
 * what closing sends, where taps lead and which media each ad type draws. Each test signs in user
 * 14, picks the served ad, then opens the dialog. The countdown's starting value lives in the
 * dialog's module and outlasts a single test, so a test that needs an exact count first runs one
 * dialog through to set it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { fakeLauncher } from '../../platform/launcher';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { buttonText, showAdDialog } from './s_dialog';

/**
 * The base ad, in the server's field names; tests spread it and override single fields. Its
 * duration of 3 gives a close button after 4 seconds.
 */
const imageAd = {
  id: 1,
  title: 'Sunrise Coffee',
  file_url: 'https://cdn.example.com/coffee.png',
  file_type: 'image',
  aspect_ratio: '1:1',
  description: 'Two cups for one.',
  limit_duration: 3,
  button_label: 'learn_more',
  button_action: 'https://example.com/coffee',
  user_phone: '+85512000007',
};

/**
 * Replaces the answer for requests from now on, so a test can serve one ad to a first dialog and
 * another to the second. Null gives an empty list, which means no own ad.
 */
function serveAd(ad: Record<string, unknown> | null) {
  server.use(http.post(api('api/v2/adsense/show-ads'), () => HttpResponse.json({ data: ad ? [ad] : [] })));
}

let launcher: ReturnType<typeof fakeLauncher>;

/**
 * The token is set before the user is fetched, since it identifies who is asking. A new fake
 * launcher is installed each time, so the list of opened targets starts empty.
 */
async function signIn(userId: number) {
  accessToken.set(`token-${userId}`);
  renderApp(<div />);
  launcher = fakeLauncher();
  setPlatform({ launcher });
  find(AuthController).updateUser(await getUserInfo());
}

/**
 * The dialog's promise is left unawaited: the function returns with the dialog mounted and its ad
 * request still running, so tests must wait for anything that comes from the ad.
 */
function open(opts: { closeOnly?: boolean; type?: ChatSystemType } = {}) {
  act(() => void showAdDialog(opts.type ?? ChatSystemType.normal, opts.closeOnly ?? true));
  return screen.getByTestId('s-dialog');
}

/**
 * The async form lets pending promises run between ticks, and act applies the resulting state
 * before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Returns null while the countdown ring stands in the button's place.
 */
const closeButton = () => screen.queryByRole('button', { name: 'close' });

/** Lets the dialog's countdown, whatever it started from, run out, and closes it. */
async function runOutAndClose() {
  // Must exceed the longest count by a second: the 10-second ad below needs 11.
  await tick(30_000);
  fireEvent.click(closeButton()!);
}

beforeEach(async () => {
  // Just the interval functions are faked, as the countdown uses those. Timeouts and promises stay
  // real, so the mocked requests can still finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await signIn(14);
});
afterEach(() => vi.useRealTimers());

describe('the ad dialog countdown', () => {
  it('counts from the last own ad duration and offers the close button only after N + 1 seconds', async () => {
    serveAd(imageAd);
    open();
    // The first dialog serves to store the duration of 3 for the next one. Opening the second
    // before this fetch returned could start it from an older value.
    await waitFor(() => expect(find(ChatLogic).currentAd?.id).toBe(1));
    await runOutAndClose();

    const dialog = open();
    const ring = within(dialog).getByRole('timer');
    expect(ring).toHaveTextContent('3');
    for (const left of ['2', '1', '0']) {
      await tick(1000);
      expect(ring).toHaveTextContent(left);
    }
    // Three ticks brought the count to 0 at 3000 ms. The button waits for a fourth tick, so it is
    // absent at 3999 ms and present at 4000 ms.
    await tick(999);
    expect(closeButton()).toBeNull();
    await tick(1);
    expect(within(dialog).queryByRole('timer')).toBeNull();
    expect(closeButton()).toBeInTheDocument();
  });

  it('keeps its running count when its own fetch brings a longer ad', async () => {
    serveAd(imageAd);
    open();
    await runOutAndClose();
    serveAd({ ...imageAd, limit_duration: 10 });
    const dialog = open();
    await waitFor(() => expect(find(ChatLogic).currentAd?.limitDuration).toBe('10'));
    // The count began at 3, so the button comes after 4 seconds. Had the dialog restarted from the
    // fetched 10, it would take 11.
    await tick(4000);
    expect(closeButton()).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
  });

  it('is closed neither by a tap outside nor by the back action', async () => {
    serveAd(imageAd);
    open();
    await runOutAndClose();
    open();
    // The last barrier in the document is the one belonging to the topmost dialog.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(await act(() => nav.maybePop())).toBe(false);
    expect(screen.getByTestId('s-dialog')).toBeInTheDocument();
    await runOutAndClose();
    expect(screen.queryByTestId('s-dialog')).toBeNull();
  });
});

describe('closing the ad dialog', () => {
  it('a close-only dialog sends nothing', async () => {
    serveAd(imageAd);
    find(ChatLogic).updateTextController('kept question');
    open({ closeOnly: true });
    await runOutAndClose();
    expect(sentTo('users/chat')).toHaveLength(0);
    expect(find(ChatLogic).textController.text).toBe('kept question');
  });

  // The question is checked before anything is sent, so an empty one ends with the dialog simply
  // closed.
  it('a send dialog over an empty input spends no free-ad chance', async () => {
    serveAd(imageAd);
    find(ChatLogic).updateTextController('');
    open({ closeOnly: false });
    await runOutAndClose();
    expect(sentTo('users/chat')).toHaveLength(0);
    expect(sentTo('api/v2/adsense/use-free-ads-chance')).toHaveLength(0);
  });

  // The input must be read before it is emptied: the request carries the full question although
  // the field is already blank when the dialog is gone. The chosen chat type travels with it.
  it('a send dialog sends the chat input as an ad-funded turn and empties the input', async () => {
    serveAd(imageAd);
    const logic = find(ChatLogic);
    logic.updateTextController('Which river runs through Phnom Penh?');
    open({ closeOnly: false, type: ChatSystemType.storyteller });
    await runOutAndClose();
    expect(logic.textController.text).toBe('');
    await waitFor(() => expect(sentTo('users/chat')).toHaveLength(1));
    expect(await sentTo('users/chat')[0].json()).toMatchObject({
      txt: 'Which river runs through Phnom Penh?',
      adsense: '1',
      chatSystemType: 'storyteller',
    });
    expect(sentTo('api/v2/adsense/use-free-ads-chance')).toHaveLength(1);
    await waitFor(() => expect(store.users.find((u) => u.id === 14)!.n_adsense_free).toBe(1));
  });
});

describe('taps on an own ad', () => {
  it('counts a click only on the action button; a tap elsewhere only opens the target', async () => {
    serveAd(imageAd);
    const dialog = open();
    const action = await within(dialog).findByRole('button', { name: 'LEARN MORE' });

    fireEvent.click(within(dialog).getByText('Two cups for one.'));
    expect(launcher.opened).toEqual([{ url: 'https://example.com/coffee', mode: 'externalApplication' }]);
    expect(sentTo('api/v2/adsense/click-count')).toHaveLength(0);

    fireEvent.click(action);
    // Two in total, one per tap. If the button's click also reached the dialog behind it, the
    // target would open a second time and this would be 3.
    expect(launcher.opened).toHaveLength(2);
    await waitFor(() => expect(sentTo('api/v2/adsense/click-count')).toHaveLength(1));
    const click = sentTo('api/v2/adsense/click-count')[0];
    expect(await click.json()).toEqual({ id: '1', lat: '0.0', lng: '0.0' });
    expect(click.headers.get('authorization')).toBe('Bearer token-14');
    await waitFor(() => expect(store.ads).toContainEqual(expect.objectContaining({ id: 1, click_count: 1 })));
  });

  // The call label overrides the ad's web address: the phone number is dialled, with the
  // launcher's default mode instead of the external one.
  it('a "call_now" ad dials its owner from a call button, counting the click', async () => {
    serveAd({ ...imageAd, button_label: 'call_now' });
    const dialog = open();
    const call = await within(dialog).findByRole('button', { name: 'CALL NOW' });
    expect(call.querySelector('svg')).not.toBeNull();
    fireEvent.click(call);
    expect(launcher.opened).toEqual([{ url: 'tel:+85512000007', mode: 'platformDefault' }]);
    await waitFor(() => expect(sentTo('api/v2/adsense/click-count')).toHaveLength(1));
  });

  // The button sits inside the dialog's clickable area, so its click has to be stopped there or
  // closing would open the ad.
  it('the close button neither opens the target nor counts', async () => {
    serveAd(imageAd);
    open();
    await runOutAndClose();
    expect(launcher.opened).toEqual([]);
    expect(sentTo('api/v2/adsense/click-count')).toHaveLength(0);
  });
});

describe('the ad media', () => {
  it.each([
    ['video', 'video'],
    ['link', 'video'],
    ['image', 'img'],
  ])('a "%s" ad shows %s media', async (fileType, tag) => {
    serveAd({ ...imageAd, file_type: fileType });
    const dialog = open();
    await waitFor(() => expect(dialog.querySelector(tag)).not.toBeNull());
    // The target opens through the dialog's click handler; a link around the media would add a
    // second way to open it.
    expect(dialog.querySelector('a')).toBeNull();
  });

  it('a video ad offers its sound once the clip has loaded; the toggle unmutes it', async () => {
    serveAd({ ...imageAd, file_type: 'video', aspect_ratio: '16:9' });
    const dialog = open();
    const video = await waitFor(() => {
      const player = dialog.querySelector('video');
      expect(player).not.toBeNull();
      return player!;
    });
    expect(within(dialog).queryByRole('button', { name: 'sound' })).toBeNull();
    // The test DOM loads no media, so the event is fired by hand; until then the player has no
    // sound button.
    fireEvent.loadedData(video);
    fireEvent.click(within(dialog).getByRole('button', { name: 'sound' }));
    expect(video.volume).toBe(1);
    expect(launcher.opened).toEqual([]);
  });

  it('without an own ad: the network header and a forced banner, even for a user without banners', async () => {
    store.users.find((u) => u.id === 14)!.is_adsense_show = 0;
    // The user was loaded during sign-in, before the flag changed, so it is fetched again to bring
    // the new value into the app.
    find(AuthController).updateUser(await getUserInfo());
    serveAd(null);
    const dialog = open();
    expect(await within(dialog).findByTestId('banner-admob')).toBeInTheDocument();
    expect(within(dialog).getByText('Google AdMob')).toBeInTheDocument();
    // With no ad there is no target, so a tap on the dialog must launch nothing.
    fireEvent.click(dialog);
    expect(launcher.opened).toEqual([]);
  });

  it('a refused ad request counts as no own ad', async () => {
    server.use(http.post(api('api/v2/adsense/show-ads'), () => new HttpResponse(null, { status: 500 })));
    const dialog = open();
    expect(await within(dialog).findByTestId('banner-admob')).toBeInTheDocument();
    expect(find(ChatLogic).currentAd).toBeNull();
  });
});

it.each([
  ['call_now', 'CALL NOW'],
  ['visit_our_website', 'VISIT OUR WEBSITE'],
  ['book', 'BOOK'],
])('the action label %s reads %s', (label, shown) => {
  expect(buttonText(label)).toBe(shown);
});
