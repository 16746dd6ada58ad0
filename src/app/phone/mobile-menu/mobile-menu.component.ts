import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/session/auth.service';
import { NetworkService } from '../services/network.service';

/** The phone build's navigation bar above the page. */
@Component({
  selector: 'app-mobile-menu',
  imports: [RouterLink, TranslatePipe],
  template: `
    <nav class="mobile-menu">
      <a class="mobile-menu__home" routerLink="/dashboard">{{ 'layout.DRAVEL' | translate }}</a>
      @if (logged()) {
        <button type="button" class="btn btn-sm btn-outline-light" (click)="loggedOutClick.emit(true)">
          {{ 'live.Logout' | translate }}
        </button>
      }
    </nav>
    @if (network.isOffline()) {
      <p class="mobile-menu__offline" role="status">{{ 'application.Offline_banner' | translate }}</p>
    }
  `,
  styles: `
    .mobile-menu {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: calc(0.75rem + var(--safe-area-top, 0px)) 1rem 0.75rem;
      background: var(--edition-primary);
      color: #fff;
    }
    .mobile-menu__home {
      color: #fff;
      font-weight: 700;
      text-decoration: none;
    }
    .mobile-menu__offline {
      margin: 0;
      padding: 0.5rem 1rem;
      background: #fef3f2;
      color: #b42318;
      font-size: 0.85rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileMenuComponent {
  /** The user chose to log out; the frame asks for confirmation. */
  readonly loggedOutClick = output<boolean>();
  protected readonly network = inject(NetworkService);
  protected readonly logged = toSignal(inject(AuthService).isLoggedIn(), { initialValue: false });
}
