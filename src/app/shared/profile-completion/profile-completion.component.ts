import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** How complete the member's profile is: a bar and its words, as the account menus show it. */
@Component({
  selector: 'app-profile-completion',
  imports: [TranslatePipe],
  template: `
    @let text = 'rurezod.profile_percent_completed' | translate: { percent: percent() };
    <div
      class="progress"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="percent()"
      [attr.aria-label]="text"
      [style.height]="barHeight()"
    >
      <div class="progress-bar bg-success" [style.width.%]="percent()"></div>
    </div>
    <small>{{ text }}</small>
  `,
  styles: ':host { display: grid; gap: 0.25rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCompletionComponent {
  /** 0 to 100. */
  readonly percent = input(0);
  /** The bar's height where a menu wants it thinner than the kit's. */
  readonly barHeight = input<string | null>(null);
}
