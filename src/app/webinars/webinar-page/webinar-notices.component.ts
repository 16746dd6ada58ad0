import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { WebinarPageStore } from './webinar-page.store';

/**
 * The notices at the top of a webinar page: the registration's failure, the success that fades
 * out after the opening, the finished webinar and the browser warning, as the page's store has
 * them.
 */
@Component({
  selector: 'app-webinar-notices',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    @if (store.webinarRegisterError()) {
      <div class="alert alert-danger" role="alert">{{ store.webinarRegisterMsg() }}</div>
    }
    @if (state()?.registered && !store.successAlertGone()) {
      <div
        class="alert alert-success webinar-page__registered"
        [class.is-fading]="store.successAlertFading()"
        [class.is-collapsing]="collapse()"
        role="status"
      >
        {{ 'webinar.Registered' | translate }}
      </div>
    }
    @if (state()?.finishedNote) {
      <p class="alert alert-secondary">{{ 'webinar.Finished' | translate }}</p>
    }
    @if (state()?.browserWarning) {
      <div class="alert alert-warning" [innerHTML]="'webinar.Browser_warning' | translate | safeHtml"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .webinar-page__registered.is-fading {
      opacity: 0;
      transition: opacity 0.5s ease;
    }
    /* The webinar page also folds the faded alert away, so the header moves up. */
    .webinar-page__registered.is-collapsing {
      transition:
        opacity 0.5s ease,
        max-height 0.5s ease 0.5s,
        padding 0.5s ease 0.5s,
        margin 0.5s ease 0.5s;
      max-height: 10rem;
      overflow: hidden;
      &.is-fading {
        max-height: 0;
        padding-top: 0;
        padding-bottom: 0;
        margin: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarNoticesComponent {
  protected readonly store = inject(WebinarPageStore);
  protected readonly state = this.store.state;
  /** Folds the faded success away instead of leaving its place. */
  readonly collapse = input(false);
}
