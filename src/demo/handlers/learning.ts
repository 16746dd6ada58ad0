import { RequestHandler } from 'msw';

export const learningHandlers: RequestHandler[] = [];
