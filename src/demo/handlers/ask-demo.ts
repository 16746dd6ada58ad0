import { getResponse } from 'msw';
import { Edition } from '../../environments/environment.model';
import { demoRequestHandlers } from './index';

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
    demoRequestHandlers,
    new Request(new URL(path, location.origin), { ...init, headers }),
  );
  return answer && answer.headers.get('x-msw-intention') !== 'passthrough' ? answer : undefined;
}
