/*
 * Drives both galleries in a rendered app, with msw answering the picture requests and fakes
 * recording what is shared and saved. A case that downloads first sets the answer with
 * answerImages, then opens the gallery with openGallery, which returns the fakes to check. swipeTo
 * stands in for a real swipe by giving the pager a width and a scroll position. Results are read
 * from the counter, the label, the buttons and the snack bar texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeFileSaver } from '../../platform/files';
import { setPlatform } from '../../platform/platform';
import { fakeShare } from '../../platform/share';
import { sentRequests, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { GalleryPhotoViewWrapper2 } from './gallery_photo_view_wrapper2';
import { GalleryPhotoViewWrapperNotification } from './gallery_photo_view_wrapper_notification';
import { imageSaveErrorText, imageSavedText } from './save_gallery_image';

const urls = [1, 2, 3, 4, 5].map((n) => `https://img.test/${n}.png`);
/**
 * These four bytes are the whole body; they are enough for the PNG check in saveGalleryImage,
 * which compares just the first four.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const pageWidth = 450;

const pngAnswer = () => new HttpResponse(pngBytes, { headers: { 'Content-Type': 'image/png' } });

function answerImages(answer: () => Response | Promise<Response> = pngAnswer) {
  server.use(http.get('https://img.test/:name', answer));
}

/** Opens a gallery with recording share and save adapters. */
function openGallery(element: JSX.Element, saveAnswer: 'save' | 'cancel' = 'save') {
  // The fakes can go in after the render because the gallery reads platform.share and
  // platform.fileSaver only when a button is pressed.
  renderApp(element);
  const share = fakeShare();
  const fileSaver = fakeFileSaver(saveAnswer);
  setPlatform({ share, fileSaver });
  return { share, fileSaver };
}

/** A horizontal swipe that settles on the page. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('photo-pager');
  // jsdom lays nothing out and reports a width of 0, at which the pager ignores scrolling. With
  // 450, page 2 means a scrollLeft of 900, and 900 / 450 gives index 2 again.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: pageWidth });
  pager.scrollLeft = page * pageWidth;
  fireEvent.scroll(pager);
}

const counter = () => screen.getByTestId('gallery-counter').textContent;
const label = () => screen.getByTestId('gallery-label').textContent;
const action = (name: string) => screen.getByRole('button', { name });

describe('GalleryPhotoViewWrapper2', () => {
  it('one picture: 1 of 1 and Image 1', () => {
    openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls.slice(0, 1)} initialIndex={0} />);
    expect([counter(), label()]).toEqual(['1 of 1', 'Image 1']);
  });

  // For 9, the start is min(4, max(0, 9)) = 4, shown as 5 of 5; -1 is raised to 0, shown as 1 of
  // 5.
  it.each([
    [2, '3 of 5'],
    [9, '5 of 5'],
    [-1, '1 of 5'],
  ])('starts on the asked picture %s, kept within the list', (initialIndex, shown) => {
    openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={initialIndex} />);
    expect(counter()).toBe(shown);
  });

  it('the counter and label follow swipes; download and share act on the picture shown', async () => {
    answerImages();
    const { share, fileSaver } = openGallery(
      <GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={0} />,
    );
    swipeTo(1);
    swipeTo(2);
    expect([counter(), label()]).toEqual(['3 of 5', 'Image 3']);

    fireEvent.click(action('share'));
    await waitFor(() => expect(share.shared).toEqual([{ text: urls[2], subject: 'TavikAI' }]));

    fireEvent.click(action('download'));
    expect(await screen.findByText(imageSavedText)).toBeInTheDocument();
    // The img elements add no requests, as jsdom does not load pictures by default, so the one
    // entry is the download itself.
    expect(sentRequests.map((r) => r.url)).toEqual([urls[2]]);
    expect(fileSaver.saved).toHaveLength(1);
    // The file is named by a fresh id of 36 characters, not by the picture's address.
    expect(fileSaver.saved[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
  });

  it('while a save runs the download action is a spinner, so only one save runs', async () => {
    let release = () => {};
    // The answer stays pending until release is called, which holds the save open while the
    // spinner is checked.
    answerImages(() => new Promise<Response>((resolve) => (release = () => resolve(pngAnswer()))));
    const { fileSaver } = openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={0} />);
    fireEvent.click(action('download'));
    expect(screen.queryByRole('button', { name: 'download' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('downloading')).toBeInTheDocument();
    // release does nothing until the handler has run and replaced it, so the request must have
    // arrived before it is called.
    await waitFor(() => expect(sentRequests).toHaveLength(1));
    act(() => release());
    expect(await screen.findByRole('button', { name: 'download' })).toBeInTheDocument();
    expect(fileSaver.saved).toHaveLength(1);
  });

  // The last case has a good status, so only its content can rule it out: text/html is no image
  // type, and a body starting with "<" matches none of the known signatures.
  it.each([
    ['an unreachable address', () => HttpResponse.error()],
    [
      'an error page',
      () => new HttpResponse('<h1>Not found</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
    ],
    [
      'a body that is no image',
      () => new HttpResponse('<h1>Login</h1>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('%s is not saved and reports the failure', async (_case, answer) => {
    answerImages(answer);
    const { fileSaver } = openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={0} />);
    fireEvent.click(action('download'));
    expect(await screen.findByText(imageSaveErrorText)).toBeInTheDocument();
    expect(fileSaver.saved).toEqual([]);
    // The snack bar and the button's return are two updates; the button may come a moment later.
    expect(await screen.findByRole('button', { name: 'download' })).toBeEnabled();
  });

  // application/octet-stream fails the content type test, so the save depends on the signature
  // test alone.
  it('a picture sent as plain bytes is known by its first bytes and saved', async () => {
    answerImages(
      () => new HttpResponse(pngBytes, { headers: { 'Content-Type': 'application/octet-stream' } }),
    );
    const { fileSaver } = openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={0} />);
    fireEvent.click(action('download'));
    expect(await screen.findByText(imageSavedText)).toBeInTheDocument();
    expect(fileSaver.saved).toHaveLength(1);
  });

  it('a cancelled save dialog shows nothing', async () => {
    answerImages();
    openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls} initialIndex={0} />, 'cancel');
    fireEvent.click(action('download'));
    // The click has already swapped the button for the spinner, so its return marks the end of the
    // save.
    await waitFor(() => expect(action('download')).toBeInTheDocument());
    // The checks below look for absent texts and would pass too early; the short wait gives a late
    // snack bar time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText(imageSavedText)).not.toBeInTheDocument();
    expect(screen.queryByText(imageSaveErrorText)).not.toBeInTheDocument();
  });
});

describe('zoom by double tap', () => {
  // One finger down, then none left and one changed touch: the shape onTouchEnd needs before it
  // considers a tap.
  const touch = (el: Element, from: number, to: number) => {
    fireEvent.touchStart(el, { touches: [{ clientX: from, clientY: 100 }] });
    fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: to, clientY: 100 }] });
  };

  // Without layout the box is 0 wide, so coverScale is 1; the toggle asks for max(1, 2) = 2 and
  // the clamp cuts it to 1.5. A travel of 120 exceeds the tap limit of 10, so the scale stays 1.
  it.each([
    ['two quick taps zoom in', 0, '1.50'],
    ['two quick swipes leave the zoom alone', 120, '1.00'],
  ])('%s', (_case, travel, scale) => {
    answerImages();
    openGallery(<GalleryPhotoViewWrapper2 galleryItems={urls.slice(0, 1)} initialIndex={0} />);
    const photo = document.querySelector('.zoomable-photo')!;
    touch(photo, 100, 100 + travel);
    touch(photo, 100, 100 + travel);
    expect(photo.getAttribute('data-scale')).toBe(scale);
  });
});

describe('GalleryPhotoViewWrapperNotification', () => {
  // This gallery passes no actions to GalleryFrame, which leaves the right side of the bar empty.
  it('starts on the first picture, has no actions and follows swipes', () => {
    openGallery(<GalleryPhotoViewWrapperNotification galleryItems={urls.slice(0, 3)} />);
    expect([counter(), label()]).toEqual(['1 of 3', 'Image 1']);
    expect(screen.queryByRole('button', { name: 'download' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'share' })).not.toBeInTheDocument();
    swipeTo(2);
    expect([counter(), label()]).toEqual(['3 of 3', 'Image 3']);
  });
});
