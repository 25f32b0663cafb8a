/*
 * Shows the signed-in user's plan link as a QR card and lets the user save or share it as a
 * picture. The link and the logo load side by side; the card appears as soon as the link is there
 * and is painted again when the logo arrives or fails. Screen, download and share all paint from
 * the same content object through the same function, so the saved picture matches the card shown,
 * only at its own pixel ratio.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AuthController } from '../../account';
import { assetImage } from '../../assets/asset_images';
import { createDynamicLink } from '../../ui/dynamic_link';
import { config } from '../../core/config';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { newId } from '../../core/new_id';
import { find } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { SR } from '../../ui/sr';
import { paintQRCard, qrCard, type QRCardContent } from '../qr_card';
import { BackButton } from '../../ui/back_button';
import { QrRoundButton } from './qr_round_button';
import { DownloadIcon, ShareIcon } from './wallet_icons';
import '../../ui/icon_button.css';
import './top_bar.css';
import './qr_screens.css';

/** The plan link of the user, as the link builder gives it. */
export function generateQRData(userId: number): Promise<string> {
  // The scanner screen accepts a link only if it equals one rebuilt from this type and id, so both
  // sides must keep the same type and parameters.
  return createDynamicLink({ type: 'user-subscript-plan', id: String(userId) });
}

async function loadOverlayImage(): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = assetImage('assets/Images/logo/logo-01.png');
  // Resolves once the image can be drawn and rejects when it cannot be loaded or decoded, so the
  // caller never gets a half-loaded picture.
  await image.decode();
  return image;
}

/** The card painted at a pixel ratio on a canvas of its own, as PNG bytes. */
export function capturePng(content: QRCardContent, ratio = 5): Promise<Blob> {
  // The canvas is never attached to the page, so its size leaves the layout alone. At the default
  // ratio of 5 it has 25 times the pixels of a card at ratio 1.
  const canvas = document.createElement('canvas');
  canvas.width = qrCard.width * ratio;
  canvas.height = qrCard.height * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2d canvas'));
  paintQRCard(ctx, content, ratio);
  // toBlob reports failure by passing null, which becomes a rejection here so that callers need
  // only one error path.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}

/** The card as drawn on the screen, sharp at the device's pixel ratio. */
function QRCard({ content }: { content: QRCardContent }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // Rounded up to a whole number of at least 1: a ratio of 1.5 gives 2, and 0.8 gives 1.
    const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
    // Setting the size clears a canvas and resets its context, so it has to come before the
    // painting. The style keeps the displayed size fixed, and the extra pixels go into sharpness.
    el.width = qrCard.width * ratio;
    el.height = qrCard.height * ratio;
    paintQRCard(ctx, content, ratio);
  }, [content]);
  return (
    <canvas
      ref={canvas}
      className="qr-card"
      role="img"
      aria-label={tr('qr_scan')}
      data-testid="qr-card"
      data-qr={content.data}
      style={{ width: qrCard.width, height: qrCard.height }}
    />
  );
}

async function download(content: QRCardContent): Promise<void> {
  // Stays empty when the capture fails, which tells the finally block that there is no URL to
  // release.
  let url = '';
  try {
    url = URL.createObjectURL(await capturePng(content));
    // Awaited so that the object URL is still valid while the image is being saved; it is revoked
    // only afterwards.
    await SR.saveImageFromLocal(null, url);
  } catch (error) {
    debugLog('QR card not captured', String(error));
    nav.showSnackBar(tr('an_error_occurred_while_saving_the_image'));
  } finally {
    if (url) URL.revokeObjectURL(url);
  }
}

/**
 * Capture and sharing stand in one try block, so a failure of either is logged and shows the same
 * message.
 */
async function share(content: QRCardContent): Promise<void> {
  try {
    const png = await capturePng(content);
    await platform.share.shareFile(
      png,
      `${newId()}.png`,
      tr('scan_qr_to_give_your_friend_bundle_of_tavik_ai'),
      config.companyName,
    );
  } catch (error) {
    debugLog('QR card not shared', String(error));
    nav.showSnackBar(appText('qr_not_shared'));
  }
}

/** The signed-in user's own code for receiving a plan, to show, save or share. */
export function QRScreen() {
  const [auth] = useState(() => find(AuthController));
  // Empty means there is no link yet; the content is then null and the wait indicator shows.
  const [qrData, setQrData] = useState('');
  // Three states: still loading, loaded, or null after a failure. They go to the painter as they
  // are.
  const [logo, setLogo] = useState<HTMLImageElement | 'loading' | null>('loading');

  useEffect(() => {
    // Local to this run of the effect, so a result that arrives after the cleanup is dropped.
    let open = true;
    const user = auth.user;
    if (user) {
      generateQRData(user.id)
        .then((link) => open && setQrData(link))
        .catch((error: unknown) => debugLog('QR link not built', String(error))); // the indicator stays
    }
    // Separate from the link request, so a slow or missing logo does not hold back the code.
    loadOverlayImage()
      .then((image) => open && setLogo(image))
      .catch(() => open && setLogo(null)); // the code is drawn without it
    return () => {
      open = false;
    };
  }, [auth]);

  // A name that is the text "null" is shown as no name at all.
  const name = auth.user && auth.user.name !== 'null' ? auth.user.name : '';
  // The card repaints whenever this object's identity changes, so the memo limits painting to
  // changes of link, name or logo.
  const content = useMemo<QRCardContent | null>(
    () => (qrData === '' ? null : { company: config.companyName, name, data: qrData, logo }),
    [qrData, name, logo],
  );

  return (
    <div className="qr-screen" data-testid="qr-screen">
      {content === null ? (
        <div className="qr-wait">
          <SpinLoading color="#fff" />
        </div>
      ) : (
        <div className="qr-scroll">
          <div className="qr-bar">
            <BackButton className="icon-button bar-icon-button" />
          </div>
          <div className="qr-title">{tr('qr_scan')}</div>
          <div className="qr-text">
            {tr('show_this_qr_code_to_receive_your_package_plan_from_another_source')}
          </div>
          <QRCard content={content} />
          <div className="qr-actions">
            <QrRoundButton
              icon={<DownloadIcon />}
              label={tr('download')}
              onClick={() => void download(content)}
            />
            <QrRoundButton icon={<ShareIcon />} label={tr('share')} onClick={() => void share(content)} />
          </div>
        </div>
      )}
    </div>
  );
}
