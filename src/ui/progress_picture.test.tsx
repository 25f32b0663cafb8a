/*
 * Follows ProgressPicture through a failed load, a retry and its unmounting, with msw answering
 * 500 to the first request and three bytes to later ones. Object URLs are mocked, so the loaded
 * picture is recognised by a fixed blob address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { server } from '../test/msw_server';
import { ProgressPicture } from './progress_picture';

const url = 'http://localhost/api/uploads/pictures/1.png';

beforeEach(() => {
  // jsdom has no object URLs
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

it('a failed picture offers a retry that loads it; leaving releases the loaded bytes', async () => {
  let calls = 0;
  server.use(
    http.get(url, () =>
      ++calls === 1 ? new HttpResponse(null, { status: 500 }) : new HttpResponse(new Uint8Array([1, 2, 3])),
    ),
  );
  const { container, unmount } = render(<ProgressPicture url={url} width={50} height={50} />);
  expect(container.querySelector('[data-phase="starting"]')).not.toBeNull();
  fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
  unmount();
  // Checks that the address released is the one the img was given, so the loaded bytes do not
  // outlive the component.
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
});
