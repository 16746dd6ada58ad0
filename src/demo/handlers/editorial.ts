import { RequestHandler } from 'msw';

export const editorialHandlers: RequestHandler[] = [];
