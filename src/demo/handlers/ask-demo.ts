import { getResponse, RequestHandler } from 'msw';
import { Edition } from '../../environments/environment.model';
import { demoHandlers } from './index';

// The real-time socket handlers answer no HTTP request.
const handlers = demoHandlers.filter(
  (handler): handler is RequestHandler => handler instanceof RequestHandler,
);

/**
 * The demo API's answer to one request made outside any service worker, for the tests of the
 * handlers; undefined when every handler lets the request through.
 */
export async function askDemo(
  path: string,
  init: RequestInit = {},
  edition?: Edition,
): Promise<Response | undefined> {
  const headers = new Headers(init.headers);
  if (edition) headers.set('domain-origin', edition);
  const answer = await getResponse(
    handlers,
    new Request(new URL(path, location.origin), { ...init, headers }),
  );
  return answer && answer.headers.get('x-msw-intention') !== 'passthrough' ? answer : undefined;
}
