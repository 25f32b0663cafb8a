import { SpinLoading } from 'antd-mobile';
import { assetImage } from '../../assets/asset_images';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { ZoomablePhoto } from '../../ui/photo_gallery/zoomable_photo';
import '../../ui/photo_gallery/photo_gallery.css';
import './payment_screens.css';

export const emptyImage = assetImage('assets/Images/LoginPage/empty-img.jpeg');

/** The receipt photo, zoomable and pannable, in a dialog that a tap outside closes. */
export function showReceipt(url: string): void {
  void nav.dialog(
    <div className="receipt-viewer" data-testid="receipt-viewer">
      <ZoomablePhoto
        url={url}
        active
        loading={<SpinLoading color={cPrimary.css} aria-label="loading" />}
        failed={<img className="receipt-viewer-empty" src={emptyImage} alt="" />}
      />
    </div>,
    { barrierDismissible: true },
  );
}
