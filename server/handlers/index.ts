import type { RequestHandler } from 'msw';
import { userHandlers } from './users';

/** Every endpoint of the stand-in. Each feature adds its module here. */
export const handlers: RequestHandler[] = [...userHandlers];
