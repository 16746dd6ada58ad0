import { getResponse, http, RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { saveDemoState } from './demo-store';
import { demoHandlers, demoRequestHandlers } from './handlers';

const socketHandlers = demoHandlers.filter((handler) => !(handler instanceof RequestHandler));

/**
 * A write is kept before its answer leaves, as a server commits before it replies: a page that
 * reloads the moment the answer arrives finds the change there.
 */
const keptBeforeAnswer = http.all('*', async ({ request }) => {
  const answer = await getResponse(demoRequestHandlers, request);
  if (answer && request.method !== 'GET' && request.method !== 'HEAD') await saveDemoState();
  return answer;
});

export const worker = setupWorker(keptBeforeAnswer, ...socketHandlers);
