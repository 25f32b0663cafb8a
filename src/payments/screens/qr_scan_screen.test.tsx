import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminController } from '../../admin/admin_controller';
import { UserModel } from '../../account/user_model';
import { longDynamicLink } from '../../ui/dynamic_link';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { fakeImagePicker } from '../../platform/picker/fake';
import { setPlatform } from '../../platform/platform';
import { ScannerException } from '../../platform/scanner';
import { FakeScanners, type FakeScanner } from '../../platform/scanner/fake';
import { cPrimary } from '../../ui/colors';
import { renderApp } from '../../test/render_app';
import { getLink, QRScanScreen } from './qr_scan_screen';

const planLink = (id: string) => longDynamicLink({ type: 'user-subscript-plan', id });

describe('getLink', () => {
  // Each row breaks one condition: the type, the origin, the numeric id, an extra parameter, the
  // path, or being a link at all. The row with "&code=x" still names the plan type and id 2, but
  // the link rebuilt from those two differs from the text, so it is refused.
  it.each([
    [planLink('2'), '2'],
    [longDynamicLink({ type: 'book-detail', id: '2' }), 'invalid'],
    [planLink('2').replace(location.origin, 'https://elsewhere.example'), 'invalid'],
    [planLink('abc'), 'invalid'],
    [`${planLink('2')}&code=x`, 'invalid'],
    [`${location.origin}/api/dynamic-links?type=user-subscript-plan&id=2`, 'invalid'],
    ['just some text', 'invalid'],
  ])('%s gives %s', async (text, result) => {
    expect(await getLink(text)).toBe(result);
  });
});

/**
 * Opens the scanner and returns the fake it created; with a failure given, the fakes are built to
 * fail with it.
 */
function openScanner(opts: { failure?: ScannerException } = {}): FakeScanner {
  accessToken.set('token-1');
  const scanners = new FakeScanners(opts.failure ?? null);
  renderApp();
  // Must come before the push of the scanner screen, which creates its scanner from the platform
  // on its first render.
  setPlatform({ scanner: scanners });
  // A page beneath the scanner, so that closing the scanner has somewhere to return to.
  act(() => void nav.push(<div data-testid="purchase-list" />));
  act(() => void nav.push(<QRScanScreen />));
  // Set by now, because act has rendered the screen and the screen creates its scanner while
  // rendering.
  return scanners.last!;
}

/**
 * Looked up on each call, so that it reads the controller registered at that moment.
 */
const admin = () => find(AdminController);

describe('QRScanScreen', () => {
  it('a plan link (the last of two codes) makes that user the recipient and closes the scanner', async () => {
    const scanner = openScanner();
    await waitFor(() => expect(scanner.running).toBe(true));
    // The link comes second because the screen reads only the last code of a detection.
    act(() => scanner.detect('not a link', planLink('2')));
    await waitFor(() => expect(screen.getByTestId('purchase-list')).toBeVisible());
    expect(admin().selectedUser?.id).toBe(2);
    expect(scanner.running).toBe(false);
  });

  it.each([
    ['a book link', longDynamicLink({ type: 'book-detail', id: '2' })],
    ['a foreign address', 'https://elsewhere.example/dynamic-links?type=user-subscript-plan&id=2'],
    ['an unknown user', planLink('5555')],
  ])('%s: "Invalid QR" and no recipient; OK scans again, Cancel closes the scanner', async (_, text) => {
    const scanner = openScanner();
    // A recipient chosen earlier, so that the null expected below proves a bad code clears it.
    admin().selectedUser = UserModel.fromJson({ id: 7 });
    await waitFor(() => expect(scanner.running).toBe(true));
    act(() => scanner.detect(text));
    expect(await screen.findByText('Invalid QR')).toBeInTheDocument();
    expect(admin().selectedUser).toBeNull();
    expect(scanner.running).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /OK/ }));
    await waitFor(() => expect(scanner.running).toBe(true));
    expect(screen.getByTestId('qr-scan-screen')).toBeInTheDocument();

    // A second detection after OK also shows that the screen has released its guard against
    // overlapping codes.
    act(() => scanner.detect(text));
    fireEvent.click(await screen.findByRole('button', { name: /Cancel/ }));
    await waitFor(() => expect(screen.getByTestId('purchase-list')).toBeVisible());
    expect(screen.queryByText('Invalid QR')).toBeNull();
  });

  it('a code without text is ignored and the camera keeps scanning', async () => {
    const scanner = openScanner();
    await waitFor(() => expect(scanner.running).toBe(true));
    act(() => scanner.detect(null));
    // The screen returns before it stops the camera when there is no text, so no waiting is needed
    // here.
    expect(scanner.running).toBe(true);
  });

  it('the torch takes the primary colour while on', async () => {
    openScanner();
    // The icon's circle is the element just before the label inside the round button.
    const icon = () => screen.getByText('Flash').previousElementSibling as HTMLElement;
    expect(icon().style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByText('Flash'));
    // The DOM reports an opaque colour as rgb(), so the rgba() text of the constant is rewritten
    // to match, for example "rgba(1, 2, 3, 1)" to "rgb(1, 2, 3)".
    await waitFor(() =>
      expect(icon().style.color).toBe(cPrimary.css.replace('rgba', 'rgb').replace(', 1)', ')')),
    );
  });

  it('a photo: its code is used; a photo without one says "No barcode found!"', async () => {
    const scanner = openScanner();
    const picker = fakeImagePicker();
    setPlatform({ picker });
    fireEvent.click(screen.getByText('Upload QR'));
    expect(await screen.findByText('No barcode found!')).toBeInTheDocument();
    // The first photo gave no codes; from here the same scanner finds one, which must take the
    // same path as a camera code.
    scanner.pictureCodes = [{ rawValue: planLink('3') }];
    fireEvent.click(screen.getByText('Upload QR'));
    await waitFor(() => expect(admin().selectedUser?.id).toBe(3));
    expect(picker.picks).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
  });

  it.each([
    ['permissionDenied', 'Permission denied'],
    ['unsupported', 'Scanning is unsupported on this device'],
    ['genericError', 'Generic Error'],
  ] as const)('a camera failure (%s) shows "%s" in place of the picture', async (code, message) => {
    openScanner({ failure: new ScannerException(code, 'no camera here') });
    // The alert's text content joins the message and the exception's detail without a space
    // between them.
    expect(await screen.findByRole('alert')).toHaveTextContent(`${message}no camera here`);
  });
});
