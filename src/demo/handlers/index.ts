import { RequestHandler } from 'msw';
import { fallbackHandlers } from './fallback';
import { translationHandlers } from './translations';

/** Every resource family of the demo API; the fallback must stay last. */
export const demoHandlers: RequestHandler[] = [...translationHandlers, ...fallbackHandlers];
