/*
 * Runs the button idle and busy, checking that the busy state changes its look and `aria-busy` but
 * blocks no tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AnimatedBusyButton } from './animated_busy_button';

test.each([false, true])('AnimatedBusyButton busy=%s takes every tap', (isBusy) => {
  const onTap = vi.fn();
  render(<AnimatedBusyButton isBusy={isBusy} title="Save" onTap={onTap} />);
  // The name comes from `aria-label`, so the button is found even when a spinner replaces its
  // title.
  const button = screen.getByRole('button', { name: 'Save' });
  expect(button.textContent).toBe(isBusy ? '' : 'Save');
  expect(button).toHaveAttribute('aria-busy', String(isBusy));
  fireEvent.click(button);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(2);
});
