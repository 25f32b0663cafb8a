/*
 * Pins down the rules of the transfer screens with tables of inputs and results: the look of each
 * payment mode, whether a balance covers a price, and how a recipient's phone is masked.
 */
import { describe, expect, it } from 'vitest';
import { recipientPhone, transferMode, walletCovers } from './transfer_modes';

describe('transferMode', () => {
  // The first two rows differ only in the logo radius, 100 against 10: ACLEDA still shapes the
  // logo when the wallet wins the rest.
  it.each([
    [true, false, 'wallet', 'assets/aba/wallet.png', 'Wallet', 'Wallet', 100, 310],
    [true, true, 'wallet', 'assets/aba/wallet.png', 'Wallet', 'Wallet', 10, 310],
    [false, true, 'ACLEDA KHQR', 'assets/aba/acleda.png', 'Acleda KHQR', 'Acleda', 10, 275],
    [false, false, 'KHQR', 'assets/aba/khqr.png', 'KHQR', 'KHQR', 100, 275],
  ])(
    'wallet %s, ACLEDA %s: %s',
    (isWallet, isAcleda, bankName, logo, headerTitle, collapsedTitle, logoRadius, headerHeight) => {
      expect(transferMode(isWallet, isAcleda)).toEqual({
        bankName,
        logo,
        logoRadius,
        headerTitle,
        collapsedTitle,
        headerHeight,
      });
    },
  );
});

describe('walletCovers', () => {
  // 0.1 + 0.2 is slightly above 0.3 as a float, yet both are 30 cents. In the last row the price
  // must count as more than 499 cents.
  it.each([
    [8, 8, true],
    [7.99, 8, false],
    [8.01, 8, true],
    [0, 0, true],
    // Float sums that print alike are the same number of cents.
    [0.1 + 0.2, 0.3, true],
    [4.99, 4.995, false],
  ])('a balance of %s for a price of %s: %s', (balance, price, pays) => {
    expect(walletCovers(balance, price)).toBe(pays);
  });
});

describe('recipientPhone', () => {
  // Eight digits or fewer show nothing. Longer numbers hide two digits: 012345678 loses its 56 and
  // keeps 78 at the end.
  it.each([
    ['null', '()'],
    ['', '()'],
    ['12345678', '()'],
    ['012345678', '(01234**78)'],
    ['0123456789', '(012345**89)'],
    ['85512345678', '(855123**678)'],
  ])('%j reads %j', (phone, shown) => {
    expect(recipientPhone(phone)).toBe(shown);
  });
});
