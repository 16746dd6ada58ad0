import { RequestHandler } from 'msw';

export const inboxHandlers: RequestHandler[] = [];
