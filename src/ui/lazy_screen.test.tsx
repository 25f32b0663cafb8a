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
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyScreen(load, 'Greeting');
    renderApp(<p>the screen below</p>);
    act(() => void nav.push(<LazyGreeting name="Dara" />));

    expect(await screen.findByText(appText('screen_not_loaded'))).toBeInTheDocument();
    expect(nav.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: appText('try_again') }));
    expect(await screen.findByText('Hello Dara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('back leaves the failed screen for the one below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyGreeting = lazyScreen(
      (): Promise<{ Greeting: typeof Greeting }> => Promise.reject(new TypeError('offline')),
      'Greeting',
    );
    renderApp(<p>the screen below</p>);
    act(() => void nav.push(<LazyGreeting name="Dara" />));
    fireEvent.click(await screen.findByRole('button', { name: tr('back') }));
    expect(await screen.findByText('the screen below')).toBeVisible();
    expect(nav.length).toBe(1);
  });

  it('a fault of the loaded screen itself is not offered a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyBroken = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    renderApp(<LazyBroken />);
    expect(await screen.findByText(appText('screen_failed'))).toBeInTheDocument();
    expect(screen.queryByText(appText('screen_not_loaded'))).toBeNull();
  });
});
