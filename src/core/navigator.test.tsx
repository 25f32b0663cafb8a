/*
 * Drives the route stack through a rendered NavigatorHost, then checks the sign-in guard and what
 * a screen reader is told. The stack lives in the module-level nav, not in the host, so routes
 * outlive a render until nav.reset() empties them. Stack changes are wrapped in act so that the
 * host has redrawn before the next check. The guard tests render nothing: they build route
 * elements and compare them.
 */
import { RouteFailed } from '../ui/route_failed';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, nav, useWillPop } from './navigator';
import { accessToken } from './shared_value';
import { RouteHelper } from '../app/route_helper';

function Page({ label }: { label: string }) {
  return <div>{label}</div>;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      clicked {n}
    </button>
  );
}

function Refusing() {
  useWillPop(() => false);
  return <div>refusing</div>;
}

const host = () => render(<NavigatorHost failureView={RouteFailed} />);

describe('navigator', () => {
  it('resolves a push with what the screen pops with', async () => {
    host();
    // void keeps the promise from act, which would otherwise wait for it, and it settles only when
    // the route closes. The home page has to be there because pop does nothing with one route
    // left.
    act(() => void nav.push(<Page label="home" />));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<Page label="picker" />);
    });
    expect(screen.getByText('picker')).toBeVisible();
    act(() => nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('picker')).toBeNull();
  });

  it('pop closes a dialog above a screen and leaves the screen', async () => {
    host();
    act(() => void nav.push(<Page label="screen" />));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.dialog(<Page label="dialog" />);
    });
    // Only a page hides what lies below it: the page is at 0, the dialog at 1, and the topmost
    // page index stays 0.
    expect(screen.getByText('screen')).toBeVisible();
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog');
    act(() => nav.pop());
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('screen')).toBeVisible();
  });

  it('a dialog that is not barrier-dismissible ignores taps outside', () => {
    host();
    act(() => void nav.push(<Page label="screen" />));
    act(() => void nav.dialog(<Page label="sticky" />, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('offAll leaves only the new screen', () => {
    host();
    act(() => void nav.push(<Page label="a" />));
    act(() => void nav.push(<Page label="b" />));
    act(() => void nav.offAll(<Page label="c" />));
    expect(nav.length).toBe(1);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('c')).toBeVisible();
  });

  it('a screen under another keeps its state', () => {
    host();
    act(() => void nav.push(<Counter />));
    fireEvent.click(screen.getByText('clicked 0'));
    act(() => void nav.push(<Page label="top" />));
    // getByText also finds hidden elements, so this shows the counter still mounted under the top
    // page.
    expect(screen.getByText('clicked 1', { selector: 'button' })).not.toBeVisible();
    act(() => nav.pop());
    expect(screen.getByText('clicked 1')).toBeVisible();
  });

  it('the back action honours a refusal', async () => {
    host();
    // With a page below, false can come only from the refusal hook; a lone route would give false
    // as well.
    act(() => void nav.push(<Page label="below" />));
    act(() => void nav.push(<Refusing />));
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    expect(screen.getByText('refusing')).toBeVisible();
  });

  it('never pops the last route', () => {
    host();
    act(() => void nav.push(<Page label="only" />));
    act(() => nav.pop());
    expect(screen.getByText('only')).toBeVisible();
  });
});

describe('sign-in guard', () => {
  // Built afresh on each call and compared by component type, since two builds need not give the
  // same element.
  const loginType = () => (RouteHelper.routes.find((r) => r.name === '/login')!.build() as ReactElement).type;
  const guarded = (name: string) => RouteHelper.routes.find((r) => r.name === name)!.build() as ReactElement;

  it.each(['/', '/change-profile'])('%s shows the sign-in page without a token', (name) => {
    accessToken.set('');
    expect(guarded(name).type).toBe(loginType());
  });

  it.each(['/', '/change-profile'])('%s passes with any stored token, even an expired one', (name) => {
    accessToken.set('expired-token');
    const el = guarded(name);
    expect(isValidElement(el)).toBe(true);
    expect(el.type).not.toBe(loginType());
  });

  it('isTrue skips the check', () => {
    accessToken.set('');
    const screenEl = <Page label="x" />;
    // toBe asks for the very same element back, although the empty token would send a guarded
    // route to the sign-in page.
    expect(RouteHelper.getRoute(screenEl, { isTrue: true })).toBe(screenEl);
  });
});

describe('what assistive technology reads of the stack', () => {
  // Starts without a heading, so the dialog can only get its name from a change made after it
  // opened.
  function LateTitle() {
    const [shown, setShown] = useState(false);
    return (
      <div>
        {shown && <h2>Choose a language</h2>}
        <button type="button" onClick={() => setShown(true)}>
          load
        </button>
      </div>
    );
  }

  it('the topmost screen is the page’s one main landmark', () => {
    act(() => nav.reset());
    host();
    act(() => void nav.push(<Page label="below" />));
    act(() => void nav.push(<Page label="on top" />));
    // Both pages are main elements in the document, but role queries skip the hidden one below.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toHaveTextContent('on top');
  });

  it('a dialog is named by its first heading, also by one that comes in later', async () => {
    act(() => nav.reset());
    host();
    act(() => void nav.push(<Page label="screen" />));
    act(() => void nav.dialog(<LateTitle />));
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    fireEvent.click(screen.getByText('load'));
    // The heading arrives as a child list change; the observer's callback runs after the click
    // returns, hence the wait.
    expect(await screen.findByRole('dialog', { name: 'Choose a language' })).toBeInTheDocument();
  });

  it('a dialog that shows only a busy sign is named by it', async () => {
    act(() => nav.reset());
    host();
    act(() => void nav.push(<Page label="screen" />));
    // There is no heading here; the same selector also matches a labelled status element, and its
    // aria-label becomes the dialog's name.
    act(() => void nav.dialog(<div role="status" aria-label="loading" />));
    expect(await screen.findByRole('dialog', { name: 'loading' })).toBeInTheDocument();
  });
});
