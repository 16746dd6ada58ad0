import { DestroyRef, Signal, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { User } from '../core/models/user';
import { LoginLink, loginLink } from '../core/routing/paths';
import { AuthService } from '../core/session/auth.service';

/** What each edition header gives its shared state: its own inputs. */
export interface EditionHeaderInputs {
  /** The frame's flag; the header then opens and closes its own copy. */
  readonly headerMenuOpened: Signal<boolean>;
  /** Address of the logo picture, chosen by the frame for the edition. */
  readonly logo: Signal<string>;
}

/**
 * What both edition headers share: the burger menu's open state, the login state, the current
 * address (for the active entry and the login's way back) and the logo with its fallback. Call
 * it in the header's field initialisers; its subscriptions end with the header.
 */
export function editionHeaderState(inputs: EditionHeaderInputs) {
  const environment = inject(ENVIRONMENT);
  const auth = inject(AuthService);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);

  const menuOpen = linkedSignal(() => inputs.headerMenuOpened());
  const logged = signal(false);
  const user = signal<User>(auth.getCurrentUser());
  const url = signal(router.url);
  const logoFailed = signal(false);

  router.events.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => url.set(router.url));
  auth
    .isLoggedIn()
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((state) => {
      logged.set(state);
      user.set(auth.getCurrentUser());
    });

  return {
    environment,
    menuOpen: menuOpen.asReadonly(),
    logged: logged.asReadonly(),
    user: user.asReadonly(),
    url: url.asReadonly(),
    /** The login, coming back to the page it was asked from. */
    login: computed<LoginLink>(() => loginLink(url())),
    /** The edition's own logo stands in when the main website's picture cannot be loaded. */
    logoSrc: computed(() =>
      logoFailed() || !inputs.logo() ? `/assets/img/header-logo-${environment.domain}.svg` : inputs.logo(),
    ),
    /** True when the word occurs in the current URL past its leading "/". */
    isActiveTab: (word: string): boolean => url().indexOf(word, 1) !== -1,
    toggleMenu: (): void => menuOpen.update((open) => !open),
    closeMenu: (): void => menuOpen.set(false),
    logoError: (): void => logoFailed.set(true),
  };
}

export type EditionHeaderState = ReturnType<typeof editionHeaderState>;
