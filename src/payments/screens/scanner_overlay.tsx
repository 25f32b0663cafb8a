import type { ScannerException, ScanWindow } from '../../platform/scanner';
import './qr_screens.css';

/**
 * Masks the camera picture outside the scan window and outlines the window in white. The mask
 * reaches far past every edge, so no size of the body shows the picture around it.
 */
export function ScannerOverlay({
  scanWindow,
  borderRadius = 12,
}: {
  scanWindow: ScanWindow;
  borderRadius?: number;
}) {
  const { left, top, width, height } = scanWindow;
  const far = 1e9;
  const r = borderRadius;
  const window = `M${left + r} ${top}H${left + width - r}A${r} ${r} 0 0 1 ${left + width} ${top + r}V${top + height - r}A${r} ${r} 0 0 1 ${left + width - r} ${top + height}H${left + r}A${r} ${r} 0 0 1 ${left} ${top + height - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  return (
    <svg className="scanner-overlay" aria-hidden="true" data-testid="scanner-overlay">
      <path
        d={`M${-far} ${-far}H${far}V${far}H${-far}Z${window}`}
        fillRule="evenodd"
        fill="rgba(0, 0, 0, 0.86)"
      />
      <path d={window} fill="none" stroke="#fff" strokeWidth={4} />
    </svg>
  );
}

const messages = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
} as const;

/**
 * Stands in for the camera picture when the scanner fails. It fills the scan window, the one part
 * the overlay leaves clear, so the message is neither masked nor crossed by the window's outline.
 */
export function ScannerErrorWidget({
  error,
  scanWindow,
}: {
  error: ScannerException;
  scanWindow: ScanWindow;
}) {
  const { left, top, width, height } = scanWindow;
  return (
    <div className="scanner-error" role="alert" style={{ left, top, width, height }}>
      <svg width="48" height="48" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div className="scanner-error-message">{messages[error.errorCode]}</div>
      <div className="scanner-error-details">{error.details}</div>
    </div>
  );
}
