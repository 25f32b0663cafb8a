/*
 * Checks how a lazily loaded screen behaves when its code arrives, fails to arrive, was fetched
 * ahead or is itself faulty. Fake loaders settle each way without a network, and the screens are
 * mostly pushed over a plain one, so that the stack length shows whether a route was kept or left.
 */
import { createElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appText } from '../language/app_texts';
import { tr } from '../language/messages';
import { renderApp } from '../test/render_app';
import { lazyScreen } from './lazy_screen';
import { nav } from '../core/navigator';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function Broken(): never {
  throw new Error('a fault in the screen itself');
}

describe('lazyScreen', () => {
  it('code that fails to load shows a retry on that route alone; a retry loads it again', async () => {
    // The first call rejects and later ones resolve, so a single retry is enough to recover.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyScreen(load, 'Greeting');
    renderApp(<p>the screen below</p>);
    act(() => void nav.push(<LazyGreeting name="Dara" />));

    expect(await screen.findByText(appText('screen_not_loaded'))).toBeInTheDocument();
    // The failed screen keeps its place on the stack: one route below plus itself makes 2.
    expect(nav.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: appText('try_again') }));
    expect(await screen.findByText('Hello Dara')).toBeInTheDocument();
    // One call failed and one came from the retry, which builds a fresh lazy component because
    // React keeps a rejected one failed.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('back leaves the failed screen for the one below', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyGreeting = lazyScreen(
      (): Promise<{ Greeting: typeof Greeting }> => Promise.reject(new TypeError('offline')),
      'Greeting',
    );
    renderApp(<p>the screen below</p>);
    act(() => void nav.push(<LazyGreeting name="Dara" />));
    // The back button is drawn only when the stack holds more than one route, hence the push over
    // another screen.
    fireEvent.click(await screen.findByRole('button', { name: tr('back') }));
    expect(await screen.findByText('the screen below')).toBeVisible();
    expect(nav.length).toBe(1);
  });

  it('code fetched ahead draws the screen in its first frame; a failed fetch ahead leaves it to the opening', async () => {
    // The declared return type is that of the screen itself, so `preload` has to be added by a
    // cast.
    type Preloaded = typeof Greeting & { preload(): Promise<void> };
    const ahead = lazyScreen(() => Promise.resolve({ Greeting }), 'Greeting') as Preloaded;
    const offline = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Greeting });
    const later = lazyScreen(offline, 'Greeting') as Preloaded;
    // `preload` swallows a rejection, so this wait succeeds even though the second fetch fails.
    await Promise.all([ahead.preload(), later.preload()]);
    renderApp(<p>the screen below</p>);

    act(() => void nav.push(createElement(ahead, { name: 'Dara' })));
    // A synchronous query on purpose: waiting with `findByText` would also pass if the loading
    // placeholder had been drawn first.
    expect(screen.getByText('Hello Dara')).toBeInTheDocument();
    expect(document.querySelector('.nav-loading')).toBeNull();

    act(() => void nav.push(createElement(later, { name: 'Sok' })));
    expect(await screen.findByText('Hello Sok')).toBeInTheDocument();
    // The failed fetch ahead counts as the first call and the opening as the second.
    expect(offline).toHaveBeenCalledTimes(2);
  });

  it('a fault of the loaded screen itself is not offered a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The code loads, but rendering throws an error that is not a `ScreenLoadError`, so the load
    // boundary throws it on.
    const LazyBroken = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    renderApp(<LazyBroken />);
    expect(await screen.findByText(appText('screen_failed'))).toBeInTheDocument();
    expect(screen.queryByText(appText('screen_not_loaded'))).toBeNull();
  });
});
