import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

const alertSubmit = () => import('./submit/alert-submit.component').then((m) => m.AlertSubmitComponent);

/** The complications forum. */
export const forumRoutes: Routes = [
  page('alert', () => import('./alert/alert.component').then((m) => m.AlertComponent), T),
  page(
    'alert/:group',
    () => import('./alert-list/alert-list.component').then((m) => m.AlertListComponent),
    A,
    T,
  ),
  page(
    'alert/:group/join/:groupId',
    () => import('./join-group/alert-join-group.component').then((m) => m.AlertJoinGroupComponent),
    A,
    T,
  ),
  page('alert/:group/submit/:groupId', alertSubmit, A, T),
  page('alert/:group/:topicId/update', alertSubmit, A, T),
  page(
    'alert/:group/:topicId/:topicSlug',
    () => import('./topic/alert-topic.component').then((m) => m.AlertTopicComponent),
    A,
    T,
  ),
];
