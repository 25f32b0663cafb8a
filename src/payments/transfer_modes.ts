import type { AssetImagePath } from '../assets/asset_images';
import { SR } from '../ui/sr';
import { toCents } from '../core/money';
import type { BankName } from './order_vocabulary';

/** How the transfer and wallet list pays, and how it names itself. */
export interface TransferMode {
  bankName: BankName;
  logo: AssetImagePath;
  /** The logo's corner radius: rounded for ACLEDA, a circle otherwise. */
  logoRadius: number;
  headerTitle: string;
  collapsedTitle: string;
  /** The open header's height. */
  headerHeight: number;
}

/** The wallet wins over ACLEDA for the bank name, the logo and the titles. */
export function transferMode(isWallet: boolean, isAcleda: boolean): TransferMode {
  const logoRadius = isAcleda ? 10 : 100;
  if (isWallet) {
    return {
      bankName: 'wallet',
      logo: 'assets/aba/wallet.png',
      logoRadius,
      headerTitle: 'Wallet',
      collapsedTitle: 'Wallet',
      headerHeight: 310,
    };
  }
  if (isAcleda) {
    return {
      bankName: 'ACLEDA KHQR',
      logo: 'assets/aba/acleda.png',
      logoRadius,
      headerTitle: 'Acleda KHQR',
      collapsedTitle: 'Acleda',
      headerHeight: 275,
    };
  }
  return {
    bankName: 'KHQR',
    logo: 'assets/aba/khqr.png',
    logoRadius,
    headerTitle: 'KHQR',
    collapsedTitle: 'KHQR',
    headerHeight: 275,
  };
}

/** Whether the wallet pays a price: a balance equal to the price does, a cent less does not. */
export function walletCovers(balance: number, price: number): boolean {
  return toCents(balance) >= toCents(price);
}

/** The recipient's phone, masked, in brackets; an absent phone gives "()". */
export function recipientPhone(phone: string): string {
  return `(${SR.readPhoneNumber(phone === 'null' ? '' : phone)})`;
}
