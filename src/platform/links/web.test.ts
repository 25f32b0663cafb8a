// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { WebLinks } from './web';

it('reads the launch link from the page address and hands over later address changes once', async () => {
  // The address is set before the object is made, so it counts as the launch link.
  history.replaceState(null, '', '/dynamic-links?type=news-detail&id=5');
  const links = new WebLinks();
  const later: string[] = [];
  links.onLink((url) => later.push(url));
  expect(await links.getInitialLink()).toBe(`${location.origin}/dynamic-links?type=news-detail&id=5`);

  // The navigator's back trap keeps the address: no new link.
  history.pushState({ tavikBackTrap: true }, '');
  // `pushState` fires no `popstate` of its own, so the test sends the event by hand.
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(later).toEqual([]);

  history.pushState(null, '', '/dynamic-links?type=join-room&id=r1');
  window.dispatchEvent(new PopStateEvent('popstate'));
  // A second event for the same address; the link must still be handed over just once.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  expect(later).toEqual([`${location.origin}/dynamic-links?type=join-room&id=r1`]);
});
