/*
 * Drives the image generator through the whole app against a mocked server: the balance check, a
 * generation and its failures, and what the screen shows and opens. The tests call openGenerator,
 * which pushes the screen and waits for its first user read, then act on the page and count the
 * requests that sentTo recorded. Timeouts are faked, so after can step through delays of up to a
 * minute without waiting for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import type { StoredUser } from '../../../server/store';
import { screens } from '../../app/screen_registry';
import { nav } from '../../core/navigator';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { chatSession } from '../../test/chat_test_setup';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatSystemType } from '../chat_system_type';
import { ChatImage } from './chat_image';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

// Only setTimeout and clearTimeout are faked, and the fake clock also moves on with real time, so
// short waits finish by themselves while the tests jump over the long ones.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * The async advance lets promises settle between timers, and act applies the state changes they
 * cause before the next expectation.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the screen as user 1 with the start-up ad switched off, unless told otherwise. Settings
 * passed in are spread last, so they replace these defaults.
 */
async function openGenerator(
  opts: { userId?: number; user?: Partial<StoredUser>; settings?: Record<string, string> } = {},
) {
  renderApp(<div />);
  const { logic } = await chatSession({
    userId: opts.userId ?? 1,
    user: opts.user,
    settings: { 'show-adv-in-gpt': '0', 'image-gen-profit': '0.02', ...opts.settings },
  });
  act(() => void nav.push(<ChatImage flag type={ChatSystemType.normal} />));
  await screen.findByTestId('chat-image');
  // The opening reads the user once. Waiting for that request here means that a later count of two
  // stands for exactly one more read.
  await waitFor(() => expect(sentTo('users/me')).toHaveLength(1));
  return { logic };
}

const prompt = () => screen.getByLabelText(tr('describe_what_you_want_text_to_image')) as HTMLTextAreaElement;
const generate = () => fireEvent.click(screen.getByTestId('art-generate'));

describe('the balance gate', () => {
  // With the default settings the price is 0.07, so the gate compares 7 cents with 7 and lets the
  // request go, or 7 with 6 and opens the dialog.
  it.each([
    ['equal to the price passes', '0.07', 1],
    ['a cent less opens the top-up dialog', '0.06', 0],
  ])('a balance %s', async (_n, balance, requests) => {
    await openGenerator({ user: { n_main_balance: balance } });
    fireEvent.change(prompt(), { target: { value: 'A kite' } });
    generate();
    // When no request is expected, the waitFor below would pass at once; this step first gives the
    // press a chance to send one.
    await after(0);
    await waitFor(() => expect(sentTo('users/chat-image')).toHaveLength(requests));
    expect(screen.queryByText(tr('your_balance_is_ran_out_press_ok_to_top_up')) !== null).toBe(
      requests === 0,
    );
  });
});

describe('a generation', () => {
  it('greys the button, paints, shows the results after 3 s and reloads the recent generations after 60 s', async () => {
    const { logic } = await openGenerator({ userId: 7 });
    server.use(
      http.post(api('users/chat-image'), async () => {
        // Holds the answer back so that the painting and the greyed button can be observed and the
        // second press falls inside the running generation.
        await delay(50);
        return HttpResponse.json({ imageOrigin: ['http://x/new.svg'] });
      }),
    );
    fireEvent.change(prompt(), { target: { value: 'A kite' } });
    generate();
    generate();
    expect(screen.getByTestId('painting')).toBeInTheDocument();
    expect(screen.getByTestId('art-generate')).toHaveAttribute('aria-disabled', 'true');
    await waitFor(() => expect(screen.getByTestId('art-generate')).toHaveAttribute('aria-disabled', 'false'));
    expect(sentTo('users/chat-image')).toHaveLength(1);
    await waitFor(() => expect(sentTo('users/me')).toHaveLength(2));
    // The button is free as soon as the answer is in, but the images stay hidden until the 3 s
    // have passed.
    expect(screen.queryByTestId('art-results')).toBeNull();
    await after(3000);
    expect(within(screen.getByTestId('art-results')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('painting')).toBeNull();
    expect(logic.imageController.text).toBe('A kite');

    // Scrolling may ask for later pages meanwhile; the reload asks for page 1 again.
    const firstPages = async () =>
      (await Promise.all(sentTo('users/history').map((r) => r.clone().json()))).filter(
        (b: { page: string }) => b.page === '1',
      ).length;
    expect(await firstPages()).toBe(1);
    // 3 s and 56 s make 59 s, just short of the reload at 60 s; the next second reaches it.
    await after(56_000);
    expect(await firstPages()).toBe(1);
    await after(1000);
    await waitFor(async () => expect(await firstPages()).toBe(2));
  });

  // Both failures have to come back from fetchImageGenerate as a falsy result. A rejection would
  // skip the steps of generateImageSave that free the button and show the message.
  it.each([
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s ends the painting, frees the button and says so, keeping the prompt', async (_n, answer) => {
    await openGenerator({ userId: 7 });
    server.use(http.post(api('users/chat-image'), answer));
    fireEvent.change(prompt(), { target: { value: 'A kite' } });
    generate();
    expect(await screen.findByText(appText('image_not_generated'))).toBeInTheDocument();
    expect(screen.queryByTestId('painting')).toBeNull();
    expect(screen.getByTestId('art-generate')).toHaveAttribute('aria-disabled', 'false');
    expect(prompt().value).toBe('A kite');
  });

  it('an empty prompt is refused with the alert and sends nothing', async () => {
    await openGenerator({ userId: 7 });
    generate();
    expect(await screen.findByText(tr('please_input_any_text'))).toBeInTheDocument();
    // Gives a wrongly sent request time to appear before the count.
    await after(0);
    expect(sentTo('users/chat-image')).toHaveLength(0);
  });
});

describe('the screen', () => {
  it('"upgrade_to_premium" opens the payment-method hub for the main balance, not the plans', async () => {
    await openGenerator({ userId: 7 });
    fireEvent.click(screen.getByRole('button', { name: tr('upgrade_to_premium') }));
    // Reading the pushed element from the navigator lets the test compare its exact props, not
    // just the page it draws.
    const hub = nav.routes.at(-1)!.element as ReactElement;
    expect(hub.type).toBe(screens.PaymentMethodList);
    expect(hub.props).toEqual({ price: 0, bookId: '0', type: 'main_balance' });
    expect(await screen.findByTestId('payment-method-list')).toBeInTheDocument();
    expect(screen.queryByTestId('access-payment')).toBeNull();
  });

  it('opens clean, prices the options, takes a style and offers re-generating a recent image', async () => {
    const { logic } = await openGenerator({ userId: 7 });
    expect(prompt().value).toBe('');
    expect(screen.getByTestId('art-cost')).toHaveTextContent('0.07 USD');
    fireEvent.click(screen.getByRole('switch', { name: tr('HD_photo') }));
    expect(screen.getByTestId('art-cost')).toHaveTextContent('0.11 USD');
    const styles = screen.getByTestId('art-styles').firstElementChild!;
    // A drag of 200 px to the left moves the carousel first. The press and release at the same x
    // that follow are a tap, which picks the style.
    fireEvent.pointerDown(styles, { clientX: 300 });
    fireEvent.pointerUp(styles, { clientX: 100 });
    const style = screen.getByRole('button', { name: 'holiday christmas' });
    fireEvent.pointerDown(style, { clientX: 50 });
    fireEvent.pointerUp(style, { clientX: 50 });
    fireEvent.click(style);
    expect(screen.getByTestId('art-style-chosen')).toHaveTextContent('holiday_christmas');
    expect(logic.typeSelect).toBe('holiday_christmas');

    // A long press as a browser reports it: held for 600 ms, released, then followed by a click.
    // That click must not open the picture as well, which the last expectation checks.
    const tiles = await screen.findAllByTestId('art-recent');
    fireEvent.pointerDown(tiles[0]);
    await after(600);
    fireEvent.pointerUp(tiles[0]);
    fireEvent.click(tiles[0]);
    fireEvent.click(await screen.findByText('Re-generate'));
    await waitFor(() => expect(prompt().value).toBe('A watercolour temple at dawn, take 60'));
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it.each([
    ['below 1', '0.50', true],
    ['of 1 or more', '1.00', false],
  ])(
    'shows the start-up ad a second after the user arrives, for a balance %s',
    async (_n, balance, shown) => {
      await openGenerator({ user: { n_main_balance: balance }, settings: { 'show-adv-in-gpt': '1' } });
      // The user has arrived by now, but the delay of one second has not passed, so neither
      // balance shows the dialog yet.
      expect(screen.queryByTestId('s-dialog')).toBeNull();
      await after(1000);
      expect(screen.queryByTestId('s-dialog') !== null).toBe(shown);
    },
  );
});
