/*
 * Draws a notice on the lecture's header picture, with one of two contents chosen by the viewer's
 * membership. A premium member reads a text picked by `surgical_only` and gets a link to the
 * courses that can be watched; everyone else gets a sign-up link and a login button. Logging in is
 * left to the parent, which hears of the press through `login`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';

/** In place of the video when the viewer may not watch it: what to do to get access. */
@Component({
  selector: 'app-lecture-access-message',
  imports: [RouterLink, TranslatePipe],
  template: `
    <div class="access-message" [style.background-image]="header()">
      <div class="access-message-box">
        @if (user()?.premium_membership) {
          <h2>{{ 'rurezod.Access_restricted_title' | translate }}</h2>
          <p>
            {{
              (lecture().surgical_only
                ? 'rurezod.Access_restricted_subtitle'
                : 'rurezod.Access_restricted_subtitle2'
              ) | translate
            }}
          </p>
          <a class="btn btn-primary" routerLink="/library/courses" [queryParams]="{ canAccess: 'true' }">
            {{ 'rurezod.What_can_I_watch_button' | translate }}
          </a>
        } @else {
          <h2>{{ 'rurezod.Join_DRAVEL_rurezod' | translate }}</h2>
          <p>{{ 'rurezod.create_your_account' | translate }}</p>
          <a class="btn btn-primary" routerLink="/account/create">{{ 'layout.Sign_up' | translate }}</a>
          <button type="button" class="btn btn-link text-white" (click)="login.emit()">
            {{ 'account.Already_have_account_login' | translate }}
          </button>
        }
      </div>
    </div>
  `,
  styleUrl: './lecture-messages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureAccessMessageComponent {
  readonly lecture = input.required<RurezodMedia>();
  /**
   * Null, undefined and a user without `premium_membership` all lead to the sign-up branch.
   */
  readonly user = input<User | null | undefined>();
  readonly login = output<void>();

  protected header(): string | null {
    const picture = this.lecture().getMedia().header;
    // `encodeURI` turns spaces and double quotes into percent codes, so the address stays inside
    // the quoted `url("...")`: `/a b.jpg` gives `url("/a%20b.jpg")`. Without a picture, null
    // leaves the inline style unset.
    return picture ? `url("${encodeURI(picture)}")` : null;
  }
}
