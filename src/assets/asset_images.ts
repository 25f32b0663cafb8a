/*
 * Turns the asset paths that screens use into the addresses of bundled images. Each import gives
 * the bundler's address for one SVG file, the constant table pairs those addresses with path
 * strings, and the lookup function reads the table. The path type is derived from the table's
 * keys, so the table is the one place to edit when a picture is added or renamed. The extension
 * inside a key carries no meaning: a key ending in .png or .JPG still leads to an SVG. Two paths
 * may share a picture, as both Google logo keys do.
 */
import noData from './images/no_data.svg';
import emptyImg from './images/empty_img.svg';
import crown from './images/crown.svg';
import rectTopBlue from './images/login_page/rect_top_blue.svg';
import rectTopBlue50 from './images/login_page/rect_top_blue_50.svg';
import rectBtmBlue from './images/login_page/rect_btm_blue.svg';
import rectBtmBlue50 from './images/login_page/rect_btm_blue_50.svg';
import loginLogo from './images/login_page/logo.svg';
import facebookLogo from './images/login_page/facebook_logo.svg';
import googleLogo from './images/login_page/google_logo.svg';
import appleLogo from './images/login_page/apple_logo.svg';
import slide1 from './images/home/slide1.svg';
import slide2 from './images/home/slide2.svg';
import slide3 from './images/home/slide3.svg';
import videocall from './images/home/videocall.svg';
import join from './images/home/join.svg';
import calendar from './images/home/calendar.svg';
import readingBook from './images/reading_book.svg';
import abaPay from './images/aba/ic_aba_pay.svg';
import khqr from './images/aba/khqr.svg';
import acleda from './images/aba/acleda.svg';
import wallet from './images/aba/wallet.svg';
import userIcon from './images/user_icon.svg';
import logo01 from './images/logo_01.svg';
import referal2 from './images/referal2.svg';
import feedDoc from './images/feed/doc.svg';
import feedLink from './images/feed/link.svg';
import feedVideo from './images/feed/video.svg';
import feedAttachment from './images/feed/attachment.svg';
import feedYoutube from './images/feed/youtube.svg';
import feedPhotos from './images/feed/photos.svg';
import feedLogo03 from './images/feed/logo_03.svg';

/** The asset paths the screens name, mapped to the bundled files. */
const assetImages = {
  'assets/Images/no_data.png': noData,
  'assets/Images/LoginPage/empty-img.jpeg': emptyImg,
  'assets/Images/logo/crown.png': crown,
  'assets/Images/LoginPage/RectTopBlue.png': rectTopBlue,
  'assets/Images/LoginPage/RectTopBlue50.png': rectTopBlue50,
  'assets/Images/LoginPage/RectBtmBlue.png': rectBtmBlue,
  'assets/Images/LoginPage/RectBtmBlue50.png': rectBtmBlue50,
  'assets/Images/LoginPage/Logo.png': loginLogo,
  'assets/Images/LoginPage/FacebookLogo.png': facebookLogo,
  'assets/Images/LoginPage/GoogleLogo.png': googleLogo,
  'assets/Images/LoginPage/AppleLogo.png': appleLogo,
  'assets/google_logo.png': googleLogo,
  'assets/Images/slide1.JPG': slide1,
  'assets/Images/slide2.JPG': slide2,
  'assets/Images/slide3.JPG': slide3,
  'assets/home/videocall.png': videocall,
  'assets/home/join.png': join,
  'assets/home/calendar.png': calendar,
  'assets/Images/reading_book.jpg': readingBook,
  'assets/aba/ic_aba_pay.png': abaPay,
  'assets/Images/LoginPage/aba-logo.jpg': abaPay,
  'assets/aba/khqr.png': khqr,
  'assets/aba/acleda.png': acleda,
  'assets/aba/wallet.png': wallet,
  'assets/Images/logo/user-icon.png': userIcon,
  'assets/Images/logo/logo-01.png': logo01,
  'assets/Images/logo/referal2.png': referal2,
  'assets/Images/doc.png': feedDoc,
  'assets/Images/link.png': feedLink,
  'assets/Images/video.png': feedVideo,
  'assets/Images/attachment.png': feedAttachment,
  'assets/Images/youtube.png': feedYoutube,
  'assets/Images/photos.png': feedPhotos,
  'assets/Images/logo/logo-03.png': feedLogo03,
} as const;

/**
 * Derived from the table, so a misspelt path fails to compile and removing an entry turns each
 * typed use of it into a compile error. A path built at run time has to be narrowed to this type
 * first.
 */
export type AssetImagePath = keyof typeof assetImages;

/** The address of a bundled image, by the path the screens name it with. */
export function assetImage(path: AssetImagePath): string {
  // There is no fallback here: the parameter type is what guarantees an entry. A string forced in
  // with a cast and absent from the table would come back as undefined despite the declared string
  // result.
  return assetImages[path];
}
