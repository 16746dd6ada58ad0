import { RequestHandler } from 'msw';

export const searchHandlers: RequestHandler[] = [];
