import {
  DestroyRef,
  Directive,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { User } from '../core/models/user';
import { AuthService } from '../core/session/auth.service';

/**
 * What both edition headers share: the burger menu's open state, the login state, the active
 * menu entry and the logout request that the frame answers with its confirmation.
 */
@Directive()
export abstract class EditionHeader implements OnInit {
  /** The frame's flag; the header then opens and closes its own copy. */
  readonly headerMenuOpened = input(false);
  /** Address of the logo picture, chosen by the frame for the edition. */
  readonly logo = input('');
  /** Asks the frame to confirm a logout. */
  readonly loggedOutClick = output<boolean>();

  protected readonly environment = inject(ENVIRONMENT);
  protected readonly auth = inject(AuthService);
  protected readonly router = inject(Router);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly menuOpen = linkedSignal(() => this.headerMenuOpened());
  protected readonly logged = signal(false);
  protected readonly user = signal<User>(this.auth.getCurrentUser());
  protected readonly url = signal(this.router.url);

  private readonly logoFailed = signal(false);
  /** The edition's own logo stands in when the main website's picture cannot be loaded. */
  protected readonly logoSrc = computed(() =>
    this.logoFailed() || !this.logo()
      ? `/assets/img/header-logo-${this.environment.domain}.svg`
      : this.logo(),
  );

  ngOnInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.url.set(this.router.url);
      this.onRouterEvent();
    });
    this.auth
      .isLoggedIn()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((logged) => {
        this.logged.set(logged);
        this.user.set(this.auth.getCurrentUser());
        this.onLoginState();
      });
  }

  /** True when the word occurs in the current URL past its leading "/". */
  isActiveTab(word: string): boolean {
    return this.url().indexOf(word, 1) !== -1;
  }

  logout(): void {
    this.loggedOutClick.emit(true);
  }

  protected toggleMenu(): void {
    this.menuOpen.update((open) => !open);
  }

  protected closeMenu(): void {
    this.menuOpen.set(false);
  }

  protected logoError(): void {
    this.logoFailed.set(true);
  }

  protected onRouterEvent(): void {
    // Headers that follow the stored user on every navigation step override this.
  }

  protected onLoginState(): void {
    // Headers that derive more from the login state override this.
  }
}
