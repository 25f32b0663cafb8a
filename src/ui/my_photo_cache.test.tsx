/*
 * Checks which images a network picture puts in the page as it moves from waiting to loaded or
 * failed, and at what size. Load and error events are fired by hand, so no address is really
 * fetched. The last group replaces IntersectionObserver with a fake, since the loading view
 * depends on whether the picture's box is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { config } from '../core/config';
import { assetImage } from '../assets/asset_images';
import { myPhotoCacheNoBaseURLX } from './my_photo_cache';

const emptyImage = assetImage('assets/Images/LoginPage/empty-img.jpeg');
/**
 * Images come in document order: while both are there, the placeholder is first and the real
 * picture second.
 */
const images = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('myPhotoCacheNoBaseURLX', () => {
  // Each of these addresses stands for "no picture", so a single image is expected and no request
  // element beside it.
  test.each(['', 'null', `${config.apiBaseUrl}app/`])(
    '"%s" shows only the placeholder and loads nothing',
    (url) => {
      const { container } = render(myPhotoCacheNoBaseURLX(url, { width: 40, height: 40 }));
      expect(images(container).map((img) => img.getAttribute('src'))).toEqual([emptyImage]);
      expect(images(container)[0].style.height).toBe('40px');
    },
  );

  test('a picture loads lazily behind a 300-high placeholder, which stays when it fails', () => {
    const url = 'http://unreachable.invalid/a.png';
    const { container } = render(myPhotoCacheNoBaseURLX(url));
    const [placeholder, photo] = images(container);
    expect(placeholder.getAttribute('src')).toBe(emptyImage);
    // No height was given, so the placeholder falls back to 300.
    expect(placeholder.style.height).toBe('300px');
    expect(photo.getAttribute('src')).toBe(url);
    expect(photo.getAttribute('loading')).toBe('lazy');

    fireEvent.error(photo);
    // A failure removes the picture's own element and leaves the placeholder to hold the box.
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([emptyImage]);
    expect(images(container)[0].style.height).toBe('300px');
  });

  test('a loaded picture replaces the placeholder at the size asked for', () => {
    const url = 'http://127.0.0.1/b.png';
    const { container } = render(myPhotoCacheNoBaseURLX(url, { width: 100, height: 100, fit: 'contain' }));
    // Index 1 is the picture, because the placeholder still precedes it until this event.
    fireEvent.load(images(container)[1]);
    const [photo, ...rest] = images(container);
    expect(rest).toEqual([]);
    expect(photo.getAttribute('src')).toBe(url);
    // Until it loads, the picture is a transparent layer filling the box; the requested size and
    // fit are applied to it only afterwards.
    expect(photo.style).toMatchObject({ width: '100px', height: '100px', objectFit: 'contain' });
  });
});

/** An IntersectionObserver that the test moves on and off screen. */
class FakeIntersectionObserver {
  /**
   * Every instance is recorded here, so `show` can reach observers that the component created
   * itself.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    // With its targets emptied, a disconnected observer reports no entries on a later `show`.
    this.targets.length = 0;
  }
  static show(isIntersecting: boolean) {
    for (const o of FakeIntersectionObserver.all) {
      const entries = o.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      // `act` flushes the state updates the callback causes, so the test can query the page right
      // after `show`.
      act(() => o.callback(entries, o as unknown as IntersectionObserver));
    }
  }
}

describe('a picture with a loading view', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this reset, a later `show` would also call the observers of an earlier test.
    FakeIntersectionObserver.all = [];
  });

  test('turns its loading view only while it loads on screen; off screen a still placeholder holds the box', () => {
    // The stub has to be in place before the render, so that an observer created on mounting is
    // the fake one.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const url = 'http://127.0.0.1/cover.png';
    const { container } = render(
      myPhotoCacheNoBaseURLX(url, { width: 150, height: 200, loading: <span>turning</span> }),
    );
    const box = container.firstElementChild as HTMLElement;
    // A lazy picture off screen is not fetched, so nothing turns.
    expect(screen.queryByText('turning')).toBeNull();
    expect(images(container)[0].getAttribute('src')).toBe(emptyImage);
    expect(box.style).toMatchObject({ width: '150px', height: '200px' });

    FakeIntersectionObserver.show(true);
    expect(screen.getByText('turning')).toBeInTheDocument();
    // The loading view has taken the placeholder's place, which leaves only the picture's own
    // image.
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([url]);

    FakeIntersectionObserver.show(false);
    expect(screen.queryByText('turning')).toBeNull();

    // Brought back on screen first, so that the loading view's disappearance below is due to the
    // load event and not to being off screen.
    FakeIntersectionObserver.show(true);
    // The picture is the last image whether or not a placeholder stands before it.
    fireEvent.load(images(container).at(-1)!);
    expect(screen.queryByText('turning')).toBeNull();
    expect(images(container).map((img) => img.getAttribute('src'))).toEqual([url]);
  });
});
