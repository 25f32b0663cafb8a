/*
 * Opens the real crop view over a rendered page and checks what it does to that page: inert marks,
 * keyboard focus and the answer on cancelling. Both tests end by cancelling, so no picture has to
 * load or be drawn.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { showCropView } from './crop_view';
import type { CropOptions } from './index';

const photo = { path: 'photo.png', file: new Blob(['x'], { type: 'image/png' }) };
const opts: CropOptions = {
  aspectRatioPresets: ['square'],
  squareLabel: 'carré',
  areaLabels: {
    cropArea: 'zone',
    nwDragHandle: 'nw',
    nDragHandle: 'n',
    neDragHandle: 'ne',
    eDragHandle: 'e',
    seDragHandle: 'se',
    sDragHandle: 's',
    swDragHandle: 'sw',
    wDragHandle: 'w',
  },
  lockAspectRatio: false,
  toolbarTitle: 'Cropper',
  color: '#009999',
  doneLabel: 'OK',
  cancelLabel: 'Cancel',
};

// jsdom makes no object addresses; the view only hands one to its picture.
beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
});

describe('the crop view over the page', () => {
  it('keeps the page under it inert and takes the keys; Escape cancels and gives the focus back', async () => {
    render(<button type="button">Choose a photo</button>);
    const opener = screen.getByRole('button', { name: 'Choose a photo' });
    opener.focus();
    // The container made by render is a direct child of the body, the level at which showCropView
    // sets inert.
    const page = opener.closest('body > div')!;

    const cropped = showCropView(photo, opts);
    // React renders the new root a little later, so the dialog has to be waited for.
    const view = await screen.findByRole('dialog', { name: 'Cropper' });
    expect(view).toHaveAttribute('aria-modal', 'true');
    expect(page).toHaveAttribute('inert');
    // An inert ancestor would make the dialog itself unusable, so its host must stay unmarked.
    expect(view.closest('[inert]')).toBeNull();
    await waitFor(() => expect(view).toHaveFocus());

    // The key goes to the focused element, so this works only once the view has taken the focus.
    await userEvent.keyboard('{Escape}');
    expect(await cropped).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(page).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('leaves inert what was inert before it opened', async () => {
    render(<div data-testid="already-inert" />);
    const before = screen.getByTestId('already-inert').parentElement!;
    // Set before opening, so the view must neither count this element as its own nor clear the
    // mark on closing.
    before.setAttribute('inert', '');
    const cropped = showCropView(photo, opts);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await cropped).toBeNull();
    expect(before).toHaveAttribute('inert');
  });
});
