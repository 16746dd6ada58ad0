import { RequestHandler } from 'msw';

export const webinarsHandlers: RequestHandler[] = [];
