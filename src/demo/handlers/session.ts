import { RequestHandler } from 'msw';

export const sessionHandlers: RequestHandler[] = [];
