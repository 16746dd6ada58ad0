import { RequestHandler } from 'msw';

export const realtimeHandlers: RequestHandler[] = [];
