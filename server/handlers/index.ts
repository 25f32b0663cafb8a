import type { RequestHandler } from 'msw';
import { userHandlers } from './users';
import { authHandlers } from './auth';
import { settingHandlers } from './settings';
import { chatHandlers } from './chat';
import { accountHandlers } from './account';
import { registerHandlers } from './register';
import { feedHandlers } from './feed';
import { homeHandlers } from './home';
import { adsHandlers } from './ads';
import { chatShareHandlers } from './chat_share';
import { speechHandlers } from './speech';
import { meetingHandlers } from './meetings';
import { paymentHandlers } from './payments';
import { studyHandlers } from './study';
import { visionHandlers } from './vision';
import { conversationHandlers } from './conversation';
import { bookHandlers } from './books';
import { bookListHandlers } from './book_lists';
import { bookAuthoringHandlers } from './book_authoring';
import { bookManageHandlers } from './book_manage';
import { newsHandlers } from './news';
import { paymentGatewayHandlers } from './payment_gateway';
import { pushMessageHandlers } from './push_messages';
import { adminHandlers } from './admin';
import { imageArtHandlers } from './image_art';
import { walletHandlers } from './wallet';
import { orderHandlers } from './orders';
import { reportHandlers } from './reports';
import { transferHandlers } from './transfers';

/** Every endpoint of the stand-in. Each feature adds its module here. */
export const handlers: RequestHandler[] = [
  ...userHandlers,
  ...authHandlers,
  ...settingHandlers,
  ...accountHandlers,
  ...registerHandlers,
  ...chatHandlers,
  ...feedHandlers,
  ...homeHandlers,
  ...adsHandlers,
  ...chatShareHandlers,
  ...speechHandlers,
  ...meetingHandlers,
  ...paymentHandlers,
  ...studyHandlers,
  ...visionHandlers,
  ...conversationHandlers,
  ...bookHandlers,
  ...bookListHandlers,
  ...bookAuthoringHandlers,
  ...bookManageHandlers,
  ...newsHandlers,
  ...paymentGatewayHandlers,
  ...pushMessageHandlers,
  ...adminHandlers,
  ...imageArtHandlers,
  ...walletHandlers,
  ...orderHandlers,
  ...reportHandlers,
  ...transferHandlers,
];
