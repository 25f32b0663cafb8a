/*
 * Ties the picture paths used by the home tab to the SVG files imported here. The keys end in .png
 * or .JPG although the pictures are SVG, so a key is a lookup name to be matched letter for
 * letter.
 */
import aiAsk from '../../assets/images/home/ai_ask.svg';
import aiImg from '../../assets/images/home/ai_img.svg';
import aiVision from '../../assets/images/home/ai_vision.svg';
import aiText from '../../assets/images/home/ai_text.svg';
import aiDoctor from '../../assets/images/home/ai_doctor.svg';
import diReri from '../../assets/images/home/di_reri.svg';
import slide1 from '../../assets/images/home/slide1.svg';
import slide2 from '../../assets/images/home/slide2.svg';
import slide3 from '../../assets/images/home/slide3.svg';

/** The home tab's pictures, by the asset paths the tab names them with. */
export const homeImages = {
  'assets/Images/ai-ask.png': aiAsk,
  'assets/Images/ai-img.png': aiImg,
  'assets/Images/ai_vision.png': aiVision,
  'assets/Images/ai-text.png': aiText,
  'assets/Images/Ai-Doctor.png': aiDoctor,
  'assets/Images/di-reri.png': diReri,
  'assets/Images/slide1.JPG': slide1,
  'assets/Images/slide2.JPG': slide2,
  'assets/Images/slide3.JPG': slide3,
} as const;

/**
 * Taken from the map's keys, so a new entry above widens this type by itself.
 */
export type HomeImagePath = keyof typeof homeImages;
