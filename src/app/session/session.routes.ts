import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { A, G, T, page } from '../core/routing/route-helpers';

/*
 * The phone build has a login and a sign-up screen of its own, chosen here before any request
 * goes out; each logs out, logs in and lands the user by itself.
 */
const loginScreen = () =>
  inject(ENVIRONMENT).mobile
    ? import('../phone/mobile-login/mobile-login.component').then((m) => m.MobileLoginComponent)
    : import('./login/login.component').then((m) => m.LoginComponent);
const signUpScreen = () =>
  inject(ENVIRONMENT).mobile
    ? import('../phone/mobile-sign-up/mobile-sign-up.component').then((m) => m.MobileSignUpComponent)
    : import('./sign-up/sign-up.component').then((m) => m.SignUpComponent);
const signUpThanks = () =>
  import('./sign-up-thanks/sign-up-thanks.component').then((m) => m.SignUpThanksComponent);

/** Logging in, signing up, joining through a society and the password reminder. */
export const sessionRoutes: Routes = [
  page('join/:id/:slug', 'screens.Join', () => import('./join/join.component').then((m) => m.JoinComponent)),
  page('account/login', 'account.Login_title', loginScreen, G),
  page('account/login/:token', 'account.Login_title', loginScreen),
  page('account/create', 'account.Create_title', signUpScreen, G),
  page(
    'account/create/step-2',
    'account.Step2_title',
    () => import('./sign-up-step2/sign-up-step2.component').then((m) => m.SignUpStep2Component),
    A,
  ),
  page('account/create/thanks', 'screens.Sign_up_thanks', signUpThanks, A, T),
  page('account/thanks', 'screens.Sign_up_thanks', signUpThanks, A, T),
  page('password-lost', 'reminders.remind_title', () =>
    import('./password-reminder/password-reminder.component').then((m) => m.PasswordReminderComponent),
  ),
];
