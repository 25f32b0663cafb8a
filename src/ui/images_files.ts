import { assetImage } from '../assets/asset_images';

/** The pictures of the sign-in and registration pages, by position. */
export const ImagesFiles = {
  loginPageImages: [
    assetImage('assets/Images/LoginPage/RectTopBlue.png'),
    assetImage('assets/Images/LoginPage/RectTopBlue50.png'),
    assetImage('assets/Images/LoginPage/RectBtmBlue.png'),
    assetImage('assets/Images/LoginPage/RectBtmBlue50.png'),
    assetImage('assets/Images/LoginPage/Logo.png'),
    assetImage('assets/Images/LoginPage/FacebookLogo.png'),
    assetImage('assets/Images/LoginPage/GoogleLogo.png'),
    assetImage('assets/Images/LoginPage/AppleLogo.png'),
  ] as const,
};
