/*
 * Renders the wrapper in a simulated window and checks what screens and overlays get from it.
 * setWindow fakes the browser's readings, the wrapper turns them into a canvas, and Probe prints
 * what the two hooks return as text. Changes after mounting need both new readings and an event,
 * since the wrapper reads the window again only when notified.
 */
import { act, render, screen } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, test } from 'vitest';
import { getOverlayContainer } from '../../core/overlay_container';
import { ResponsiveWrapper, useMediaData, useResponsiveWrapperData } from './responsive_wrapper';

// jsdom has no visual viewport; browsers keep one object for the page's life.
const visualViewport = Object.assign(new EventTarget(), { height: 0, offsetTop: 0, scale: 1 });
// Must be in place before a render, because the wrapper subscribes to whatever object it finds
// when it mounts.
Object.defineProperty(window, 'visualViewport', { value: visualViewport, configurable: true });

/**
 * Changes the readings only and fires no event. The keyboard shrinks just the visual viewport:
 * 1366 - 1066 gives an inset of 300.
 */
function setWindow(width: number, height: number, keyboard = 0) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  visualViewport.height = height - keyboard;
}

/**
 * An output element has the implicit role status, which is how the tests find this text.
 */
function Probe() {
  const media = useMediaData();
  const data = useResponsiveWrapperData();
  return (
    <output>
      {`${media.size.width}x${Math.round(media.size.height)} kb:${Math.round(media.viewInsets.bottom)} mobile:${data?.isMobile}`}
    </output>
  );
}

const original = { w: window.innerWidth, h: window.innerHeight };
// The window properties outlive a test, so the starting size is put back, with no keyboard.
afterEach(() => setWindow(original.w, original.h));

describe('ResponsiveWrapper', () => {
  test('a narrow phone gets a 450-wide canvas scaled down to the window, hosting the overlays', () => {
    setWindow(390, 844);
    // an overlay open from its first render, the way a popup shown at once resolves its container
    const Overlay = () => createPortal(<p>sheet</p>, getOverlayContainer());
    render(
      <ResponsiveWrapper>
        <Probe />
        <Overlay />
      </ResponsiveWrapper>,
    );
    const canvas = screen.getByTestId('responsive-canvas');
    // Holds because children mount only after the canvas has been registered as the overlay
    // container.
    expect(canvas).toContainElement(screen.getByText('sheet'));
    expect(screen.getByRole('status')).toHaveTextContent('450x974 kb:0 mobile:false');
    expect(canvas.style.width).toBe('450px');
    expect(canvas.style.transform).toBe(`scale(${390 / 450})`);
    expect(getOverlayContainer()).toBe(canvas);
  });

  test('window and keyboard changes reach the screens in canvas units; a zero-sized window keeps them', () => {
    setWindow(600, 960);
    render(
      <ResponsiveWrapper>
        <Probe />
      </ResponsiveWrapper>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('600x960 kb:0 mobile:true');

    act(() => {
      setWindow(1024, 1366, 300);
      // Sent to the visual viewport alone, so this also covers the subscription made there.
      visualViewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      `1000x1334 kb:${Math.round(300 * (1000 / 1024))} mobile:false`,
    );
    // A 1024 window is below the 1200 maximum, so the app area spans it with no margin.
    expect(screen.getByTestId('responsive-canvas').parentElement!.style.left).toBe('0px');

    act(() => {
      // A reading of zero is dropped, so the previous 1000 x 1334 canvas and its screens stay
      // mounted.
      setWindow(0, 0);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('1000x1334');
  });

  test('desktop widths are capped at 1200 and centred', () => {
    setWindow(1920, 1080);
    render(
      <ResponsiveWrapper>
        <Probe />
      </ResponsiveWrapper>,
    );
    // The parent is sized in window pixels: (1920 - 1200) / 2 leaves 360 on the left.
    const area = screen.getByTestId('responsive-canvas').parentElement!;
    expect(area.style.left).toBe('360px');
    expect(area.style.width).toBe('1200px');
  });
});
