/*
 * Checks how long a controller registration lives and which screens its updates redraw. The tests
 * go through the public calls with two small controller types, comparing instances by identity to
 * see whether a registration was kept or replaced. Registrations are shared by the whole module,
 * so a test that expects a type to be unregistered needs those of earlier tests to be gone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, find, lazyPut, lazyPutOwn, markStale, put, reset, useController } from './registry';

class Counter extends Controller {
  count = 0;
  inc() {
    this.count += 1;
    this.update();
  }
}
class Other extends Controller {}

describe('controller registry', () => {
  it('creates on the first find and returns the same instance after', () => {
    let made = 0;
    lazyPut(Counter, () => {
      made += 1;
      return new Counter();
    });
    // Registering alone must not run the factory; the two finds below run it once between them.
    expect(made).toBe(0);
    expect(find(Counter)).toBe(find(Counter));
    expect(made).toBe(1);
  });

  it('keeps a live registration and its state when registered again', () => {
    lazyPut(Counter, () => new Counter());
    find(Counter).count = 7;
    lazyPut(Counter, () => new Counter());
    // A replaced registration would make a new Counter here, with a count of 0 instead of 7.
    expect(find(Counter).count).toBe(7);
  });

  it('put of a fresh instance returns the live one; a stale registration is replaced', () => {
    lazyPut(Counter, () => new Counter());
    const live = find(Counter);
    const fresh = new Counter();
    expect(put(fresh)).toBe(live);
    expect(find(Counter)).toBe(live);

    // Staleness only permits a replacement: the live instance stays until the next `put` or
    // `lazyPut`, here the `put` of `fresh`.
    markStale(Counter);
    expect(put(fresh)).toBe(fresh);
    expect(find(Counter)).toBe(fresh);
  });

  it('put registers a type that had no registration', () => {
    const other = new Other();
    expect(put(other)).toBe(other);
    expect(find(Other)).toBe(other);
  });

  it("a module's own factory counts as registered from the start, and again after a reset", () => {
    class Own extends Controller {
      made = 'own';
    }
    lazyPutOwn(Own, () => new Own());
    // The second round starts after `reset()` has emptied the registrations, so `find` can succeed
    // only through the factory kept by `lazyPutOwn`.
    for (let round = 0; round < 2; round += 1) {
      const first = find(Own);
      expect(first.made).toBe('own');
      // As for any live registration: registering again or putting a fresh one keeps the live instance.
      lazyPut(Own, () => Object.assign(new Own(), { made: 'other' }));
      expect(put(new Own())).toBe(first);
      expect(find(Own)).toBe(first);
      reset();
    }
    // Put before any find still meets the live registration, whose factory makes the instance.
    const fresh = Object.assign(new Own(), { made: 'put' });
    expect(put(fresh).made).toBe('own');
  });

  it('find of an unregistered type fails loudly', () => {
    expect(() => find(Other)).toThrow(/Other/);
  });

  it('update redraws only the screens bound to that type', () => {
    lazyPut(Counter, () => new Counter());
    lazyPut(Other, () => new Other());
    const draws = { counter: 0, other: 0 };
    function CounterView() {
      const c = useController(Counter);
      draws.counter += 1;
      return <span>count {c.count}</span>;
    }
    function OtherView() {
      useController(Other);
      draws.other += 1;
      return null;
    }
    render(
      <>
        <CounterView />
        <OtherView />
      </>,
    );
    // `inc` raises the version from 0 to 1, and that changed snapshot makes React draw CounterView
    // a second time. OtherView listens to another instance and stays at one draw.
    act(() => find(Counter).inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(draws).toEqual({ counter: 2, other: 1 });
  });
});
