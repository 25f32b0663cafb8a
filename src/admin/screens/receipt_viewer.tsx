/*
 * Opens one photo in a dialog through the navigator, so callers need no component or state of
 * their own. While the photo loads a spinner stands in its place, and a bundled picture replaces
 * it when loading fails.
 */
import { assetImage } from '../../assets/asset_images';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { ZoomablePhoto } from '../../ui/photo_gallery/zoomable_photo';
import '../../ui/photo_gallery/photo_gallery.css';
import './payment_screens.css';
import { BusySpinner } from '../../ui/busy_spinner';
import { HiddenHeading } from '../../ui/hidden_heading';
import { appText } from '../../language/app_texts';

export const emptyImage = assetImage('assets/Images/LoginPage/empty-img.jpeg');

/** The receipt photo, zoomable and pannable, in a dialog that a tap outside closes. */
export function showReceipt(url: string): void {
  // The dialog's result is dropped, so the caller goes on at once and doesn't learn when it
  // closes.
  void nav.dialog(
    <div className="receipt-viewer" data-testid="receipt-viewer">
      <HiddenHeading>{appText('icon_receipt')}</HiddenHeading>
      <ZoomablePhoto
        url={url}
        active
        loading={<BusySpinner color={cPrimary.css} />}
        failed={<img className="receipt-viewer-empty" src={emptyImage} alt="" />}
      />
    </div>,
    { barrierDismissible: true },
  );
}
