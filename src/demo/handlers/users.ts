import { RequestHandler } from 'msw';

export const usersHandlers: RequestHandler[] = [];
