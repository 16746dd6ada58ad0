import { http, HttpResponse, passthrough } from 'msw';
import { DEMO_IMPRESSION_PATH, demoVast, EMPTY_VAST } from '../fixtures/video/vast';
import { demo } from './demo-paths';

/** A faint 4×4 dot pattern laid over the player while it is not playing. */
const CONTROL_MASK_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAFUlEQVR42mNgYGBwA2JJJIzCIUIAAD5MAb7rohzqAAAAAElFTkSuQmCC';

const xml = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'application/xml' } });

/**
 * The player's outside resources: the advertising schedules of the main website, their
 * impression address, the demo's own video files and the control mask picture.
 */
export const playerHandlers = [
  http.get(demo.site(DEMO_IMPRESSION_PATH), () => new HttpResponse(null, { status: 204 })),
  http.get(demo.site('/video-ad/:type/:entity/:file'), ({ params }) => {
    const id = /^(\d+)\.xml$/.exec(String(params['file']))?.[1];
    return id ? xml(demoVast(String(params['type']), String(params['entity']), id)) : xml(EMPTY_VAST);
  }),
  http.get(demo.cdn('/assets-front/img/video-mask.png'), () => {
    const bytes = Uint8Array.from(atob(CONTROL_MASK_PNG), (char) => char.charCodeAt(0));
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });
  }),
  // The demo's video files lie in the client's own public folder.
  http.get(demo.cdn('/video/*'), () => passthrough()),
];
