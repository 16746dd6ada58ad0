import { AnyHandler, RequestHandler } from 'msw';
import { fallbackHandlers } from './fallback';
import { libraryHandlers } from './library';
import { lecturesHandlers } from './lectures';
import { homeHandlers } from './home';
import { coursesHandlers } from './courses';
import { accountsHandlers } from './accounts';
import { accountSettingsHandlers } from './account-settings';
import { sessionHandlers } from './session';
import { usersHandlers } from './users';
import { learningHandlers } from './learning';
import { editorialHandlers } from './editorial';
import { webinarsHandlers } from './webinars';
import { webinarListsHandlers } from './webinar-lists';
import { exploreHandlers } from './explore';
import { inboxHandlers } from './inbox';
import { forumHandlers, forumIntroductionHandlers } from './forum';
import { picturesHandlers } from './pictures';
import { playerHandlers } from './player';
import { realtimeHandlers } from './realtime';
import { searchHandlers } from './search';
import { shopHandlers } from './shop';
import { translationHandlers } from './translations';

/** Every resource family of the demo API; the fallback must stay last. */
export const demoHandlers: AnyHandler[] = [
  // First: its switchable latency applies to every answer below.
  ...homeHandlers,
  ...shopHandlers,
  ...translationHandlers,
  ...accountsHandlers,
  ...accountSettingsHandlers,
  ...sessionHandlers,
  ...usersHandlers,
  ...exploreHandlers,
  ...forumIntroductionHandlers,
  ...learningHandlers,
  ...lecturesHandlers,
  ...editorialHandlers,
  ...webinarListsHandlers,
  ...webinarsHandlers,
  ...inboxHandlers,
  ...forumHandlers,
  ...realtimeHandlers,
  ...searchHandlers,
  ...playerHandlers,
  ...coursesHandlers,
  ...libraryHandlers,
  ...picturesHandlers,
  ...fallbackHandlers,
];

/** The handlers that answer HTTP requests: the real-time socket's answer none. */
export const demoRequestHandlers = demoHandlers.filter(
  (handler): handler is RequestHandler => handler instanceof RequestHandler,
);
