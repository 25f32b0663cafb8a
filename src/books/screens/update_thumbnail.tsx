/*
 * Shows a book's cover and uploads a replacement as soon as one is picked, with no separate save
 * button. The screen, the picture and the upload share the BookController: its editBook gives the
 * current cover, its thumbnailImage the pick, and its status what the body shows. The Gallery
 * button opens a sheet, whose choice closes the sheet and starts the picking and saving.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { closerOfTopRoutes } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { NoDataWidget } from '../../ui/no_data_widget';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { BookController, noImage } from '../book_controller';
import { coverUrl } from '../book_access';
import type { BookModel } from '../book_model';
import './update_thumbnail.css';
import { BusySpinner } from '../../ui/busy_spinner';

function GallerySheet({ onGallery }: { onGallery: () => void }) {
  return (
    <div className="thumbnail-sheet" data-testid="thumbnail-sheet">
      <button
        type="button"
        className="thumbnail-sheet-action"
        onClick={() => {
          // Popped first, so picking and saving run over the screen and not over an open sheet.
          nav.pop();
          onGallery();
        }}
      >
        From Gallery
      </button>
      <button
        type="button"
        className="thumbnail-sheet-action thumbnail-sheet-cancel"
        onClick={() => nav.pop()}
      >
        Cancel
      </button>
    </div>
  );
}

/** The picked picture once there is one, else the book's current cover. */
function CoverPicture() {
  const c = useController(BookController);
  const picked = c.thumbnailImage;
  const [pickedUrl, setPickedUrl] = useState('');
  useEffect(() => {
    // An empty path counts as no pick, and the box falls back to the book's cover.
    if (!picked || picked.path === '') return setPickedUrl('');
    // An object URL keeps its file alive until revoked, so the cleanup revokes it when another
    // picture is picked or the box goes away.
    const url = URL.createObjectURL(picked.file);
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);
  const book = c.editBook;
  return (
    <div className="thumbnail-box">
      <div className="thumbnail-picture">
        {pickedUrl !== '' ? (
          <img src={pickedUrl} alt="" data-testid="picked-cover" />
        ) : (
          book && myPhotoCacheNoBaseURLX(coverUrl(book), { width: 150, fit: 'cover' })
        )}
      </div>
    </div>
  );
}

export interface UpdateThumbnailProps {
  book: BookModel;
}

/**
 * Shows a book's cover and replaces it with a picture from the gallery. A cover the server took
 * reloads the list and closes this screen and the sheet beneath; a refused one says so and stays.
 */
export function UpdateThumbnail({ book }: UpdateThumbnailProps) {
  // Neither an earlier book nor an earlier pick shows here.
  useState(() => {
    // A state initializer runs during the first render; in an effect the old book could be drawn
    // once before it was cleared.
    const books = find(BookController);
    books.clearEditBook();
    books.thumbnailImage = noImage();
  });
  const c = useController(BookController);
  const [closeWithSheet] = useState(() => closerOfTopRoutes(1));

  // The void turns the promise into undefined, since an effect may return nothing but a cleanup
  // function.
  useEffect(() => void find(BookController).fetchBookDataThumbnail(book.idText), [book]);

  const fromGallery = async () => {
    // A failed pick is swallowed here; the checks below go by what the controller holds
    // afterwards.
    await c.galleryX().catch(() => undefined);
    // Without a loaded book there is no cover to replace, so nothing is sent.
    if (!c.editBook) return;
    const picked = c.thumbnailImage;
    if (!picked || picked.path === '') return;
    // When the server refuses, the screen stays open and the Gallery button can be used again.
    if (!(await c.saveThumbnail(book.idText))) {
      SR.alertParam(null, appText('cover_not_changed'));
      return;
    }
    c.onRefreshBook();
    closeWithSheet();
    // Comes after the closing, so the message is requested once this screen is on its way out.
    nav.showSnackBar('successfully change Thumbnail', 4000, '#43a047');
  };

  // Each status has its own check in the body, so one outside these three leaves the body blank.
  const status = c.editBookStatus;
  return (
    <div className="update-thumbnail" data-testid="update-thumbnail">
      <AppBar className="update-thumbnail-bar" onBack={closeWithSheet}>
        Edit Thumbnail
      </AppBar>
      <div className="update-thumbnail-body">
        {status === Status.success && <CoverPicture />}
        {status === Status.loading && <BusySpinner color={cPrimary.css} />}
        {status === Status.empty && (
          <div className="update-thumbnail-failed">
            <NoDataWidget />
            <p>{appText('book_not_loaded')}</p>
          </div>
        )}
      </div>
      <button
        type="button"
        className="update-thumbnail-gallery"
        disabled={c.isCreating}
        onClick={() => void nav.bottomSheet(<GallerySheet onGallery={() => void fromGallery()} />)}
      >
        {c.isCreating ? <BusySpinner color="white" style={{ '--size': '22px' }} /> : 'Gallery'}
      </button>
    </div>
  );
}
