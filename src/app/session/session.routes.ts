import { Routes } from '@angular/router';
import { A, G, T, page } from '../core/routing/route-helpers';

const loginScreen = () => import('./login/login.component').then((m) => m.LoginComponent);
const signUpThanks = () =>
  import('./sign-up-thanks/sign-up-thanks.component').then((m) => m.SignUpThanksComponent);

/** Logging in, signing up, joining through a society and the password reminder. */
export const sessionRoutes: Routes = [
  page('join/:id/:slug', () => import('./join/join.component').then((m) => m.JoinComponent)),
  page('account/login', loginScreen, G),
  page('account/login/:token', loginScreen),
  page('account/create', () => import('./sign-up/sign-up.component').then((m) => m.SignUpComponent), G),
  page(
    'account/create/step-2',
    () => import('./sign-up-step2/sign-up-step2.component').then((m) => m.SignUpStep2Component),
    A,
  ),
  page('account/create/thanks', signUpThanks, A, T),
  page('account/thanks', signUpThanks, A, T),
  page('password-lost', () =>
    import('./password-reminder/password-reminder.component').then((m) => m.PasswordReminderComponent),
  ),
];
