/*
 * Reads a plan code from the camera or from a photo, looks up the user it names and stores that
 * user as the recipient in the admin controller. Both sources end in one handler, which stops the
 * camera, checks the link and then either closes the screen or shows the invalid-code dialog, from
 * which scanning can start again. Two refs steer the asynchronous steps: one tells whether the
 * screen is still mounted, the other keeps a second code out while one is being handled.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { SystemQRcodeOutline } from 'antd-mobile-icons';
import { AdminController } from '../../admin';
import { dynamicLinkParams, longDynamicLink } from '../../ui/dynamic_link';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { platform } from '../../platform/platform';
import { ScannerException, type Barcode, type CodeScanner, type ScanWindow } from '../../platform/scanner';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { BackButton } from '../../ui/back_button';
import { QrRoundButton } from './qr_round_button';
import { ScannerErrorWidget, ScannerOverlay } from './scanner_overlay';
import { FlashIcon } from './wallet_icons';
import '../../ui/icon_button.css';
import './top_bar.css';
import './qr_screens.css';

const planType = 'user-subscript-plan';

/**
 * The user id of a plan link exactly as this app builds it (its link base, the plan type and a
 * numeric id), else "invalid". No short link is resolved, so no other address can pass.
 */
export async function getLink(text: string): Promise<string> {
  // Text without usable parameters gives an empty id, which fails the digit test below, so it
  // needs no branch of its own.
  const params = dynamicLinkParams(text);
  const id = params?.id ?? '';
  const own = params?.type === planType && /^[0-9]{1,19}$/.test(id);
  // Rebuilding the link and comparing whole strings refuses extra parameters, another order,
  // another path or another origin, even where type and id are right.
  return own && longDynamicLink({ type: planType, id }) === text ? id : 'invalid';
}

/** The 300 by 300 window, centred across the body, from 200 to 500 down. */
function scanWindowFor(width: number): ScanWindow {
  // On a body 390 wide, left is (390 - 300) / 2 = 45, which leaves 45 on each side.
  return { left: (width - 300) / 2, top: 200, width: 300, height: 300 };
}

/**
 * The width is 0 until the first measurement and then follows each resize of the element that
 * holds the ref.
 */
function useBodyWidth(): [RefObject<HTMLDivElement>, number] {
  const body = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the overlay does not appear a frame
  // late.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [body, width];
}

/** Scans a friend's plan code (or reads it from a photo) and makes that friend the gift recipient. */
export function QRScanScreen() {
  // The initializer form creates one scanner per mounted screen; a plain call would create another
  // on each render.
  const [scanner] = useState<CodeScanner>(() => platform.scanner.create());
  const [error, setError] = useState<ScannerException | null>(null);
  const [torch, setTorch] = useState(false);
  const [body, width] = useBodyWidth();
  const camera = useRef<HTMLDivElement>(null);
  // Refs and not state, because callbacks begun in an earlier render must see the current value
  // after an await.
  const open = useRef(true);
  const handling = useRef(false);

  const startCamera = () => {
    const view = camera.current;
    // Restarts come after awaits, so the screen may have closed meanwhile; starting then would
    // leave a camera running with nobody to stop it.
    if (!view || !open.current) return;
    setTorch(false);
    // Measures the element itself: the first start runs in the closure of the first render, where
    // the width state is still 0.
    scanner
      .start(view, scanWindowFor(view.clientWidth), (codes) => void onBarcodeDetect(codes))
      .catch((cause: unknown) => {
        if (open.current)
          setError(cause instanceof ScannerException ? cause : new ScannerException('genericError'));
      });
  };

  /** OK scans again; Cancel closes the dialog and the scanner; a tap beside it scans again too. */
  const showInvalid = async () => {
    let cancelled = false;
    await SR.adaptiveDialog(null, () => nav.pop(), tr('invalid_QR'), {
      // Only this button sets the flag, so OK and a tap beside the dialog both fall through to a
      // restart.
      onPressedCancel: () => {
        cancelled = true;
        nav.pop();
      },
    });
    if (!open.current) return;
    if (cancelled) void nav.maybePop();
    else startCamera();
  };

  const onBarcodeDetect = async (codes: Barcode[]) => {
    // For an empty detection the index is -1, which gives undefined and ends in the return below.
    const raw = codes[codes.length - 1]?.rawValue;
    if (!raw || handling.current) return;
    // Set before the first await, since the camera may report the same code again at once. It
    // stays set while the dialog is open and is released in the finally block.
    handling.current = true;
    scanner.stop();
    try {
      const id = await getLink(raw);
      const admin = find(AdminController);
      if (id !== 'invalid') await admin.getUserById(id);
      else {
        // No code of ours names nobody: the recipient chosen before goes too.
        admin.selectedUser = null;
        admin.update();
      }
      if (!open.current) return;
      // Checked after the lookup, so a well-formed link whose user was not found is treated as
      // invalid too.
      if (id !== 'invalid' && admin.selectedUser !== null) {
        // When this is the only page there is nothing to return to, so it stays.
        if (nav.length > 1) void nav.maybePop();
        return;
      }
      await showInvalid();
    } finally {
      handling.current = false;
    }
  };

  const pickPhoto = async () => {
    // A picker that fails counts as nothing picked and ends silently, whereas a photo that cannot
    // be analysed counts as one without codes and gets the message.
    const picked = await platform.picker.pickImage({ source: 'gallery' }).catch(() => null);
    if (!picked?.file) return;
    const codes = await scanner.analyzeImage(picked.file).catch((): Barcode[] => []);
    if (codes.some((c) => c.rawValue)) await onBarcodeDetect(codes);
    else if (open.current) nav.showSnackBar('No barcode found!', 4000);
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect a second time
    // in development; left false, it would keep the camera from starting.
    open.current = true;
    startCamera();
    return () => {
      open.current = false;
      scanner.stop();
    };
    // The camera starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanner]);

  // With the width still 0, left would be -150, which is why the overlay is drawn only once the
  // width is known.
  const scanWindow = scanWindowFor(width);
  return (
    <div className="scan-screen" data-testid="qr-scan-screen">
      <div className="scan-bar" style={{ background: cPrimary.css }}>
        <BackButton className="icon-button bar-icon-button" />
        <div className="top-bar-title">{tr('qr_scan')}</div>
        <button type="button" className="scan-my-code" onClick={() => void nav.open('QRScreen')}>
          <span>{tr('my_qr_code')}</span>
          <SystemQRcodeOutline />
        </button>
      </div>
      <div className="scan-body" ref={body}>
        <div className="scan-camera" ref={camera} hidden={error !== null} />
        {error !== null && <ScannerErrorWidget error={error} scanWindow={scanWindow} />}
        {width > 0 && <ScannerOverlay scanWindow={scanWindow} />}
        <div className="scan-texts">
          <div className="scan-title">Scan QR Tavik AI</div>
          <div className="scan-hint">Align frame with QR Code</div>
        </div>
        <div className="scan-actions">
          <QrRoundButton
            icon={<FlashIcon />}
            label="Flash"
            pressed={torch}
            iconColor={torch ? cPrimary.css : '#fff'}
            onClick={() =>
              void scanner
                .toggleTorch()
                .then(setTorch)
                .catch(() => undefined)
            }
          />
          <QrRoundButton icon={<SystemQRcodeOutline />} label="Upload QR" onClick={() => void pickPhoto()} />
        </div>
      </div>
    </div>
  );
}
