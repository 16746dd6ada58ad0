import { RequestHandler } from 'msw';

export const forumHandlers: RequestHandler[] = [];
