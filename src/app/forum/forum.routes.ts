/*
 * Maps the forum's addresses to pages that are loaded on demand. The router takes the first match,
 * so the case page must stay last: its pattern would also fit `alert/lasers/submit/13` and
 * `alert/lasers/13/update`.
 */
import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

/**
 * Shared by the submit and update addresses, so one component has to serve both.
 */
const alertSubmit = () => import('./submit/alert-submit.component').then((m) => m.AlertSubmitComponent);

/** The complications forum. */
export const forumRoutes: Routes = [
  page('alert', 'screens.Forum', () => import('./alert/alert.component').then((m) => m.AlertComponent), T),
  page(
    'alert/:group',
    'screens.Forum_group',
    () => import('./alert-list/alert-list.component').then((m) => m.AlertListComponent),
    A,
    T,
  ),
  page(
    'alert/:group/join/:groupId',
    'screens.Forum_join',
    () => import('./join-group/alert-join-group.component').then((m) => m.AlertJoinGroupComponent),
    A,
    T,
  ),
  page('alert/:group/submit/:groupId', 'screens.Forum_submit', alertSubmit, A, T),
  page('alert/:group/:topicId/update', 'screens.Forum_submit', alertSubmit, A, T),
  page(
    'alert/:group/:topicId/:topicSlug',
    'screens.Forum_case',
    () => import('./topic/alert-topic.component').then((m) => m.AlertTopicComponent),
    A,
    T,
  ),
];
