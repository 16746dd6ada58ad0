/*
 * Shows a read-only dialog of translated advice on writing a biography, followed by two sample
 * texts. The class takes no input and makes no request: its three arrays hold translation keys,
 * and the template loops over them and resolves each key through the translate pipe.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/** What a good biography says, with fictional examples. */
@Component({
  selector: 'app-bio-guidelines',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame heading="profile.Bio_guidelines">
      <p>{{ 'profile.Please_write_short' | translate }}</p>
      <p>
        <strong>- {{ 'profile.Academic_back' | translate }}</strong
        ><br />
        <strong>- {{ 'profile.Experience_pro' | translate }}</strong>
      </p>
      <h3 class="h6">{{ 'profile.May_include' | translate }}</h3>
      <ul>
        @for (key of mayInclude; track key) {
          <li>{{ key | translate }}</li>
        }
      </ul>
      <p>{{ 'profile.Keep_bio_updated' | translate }}</p>
      <h3 class="h6">{{ 'profile.Fictional_bio' | translate }}</h3>
      <h4 class="h6 text-body-secondary">{{ 'premium.Physicians' | translate }}</h4>
      <p class="fst-italic">
        @for (key of physicianLines; track key) {
          {{ key | translate }}
        }
      </p>
      <h4 class="h6 text-body-secondary">{{ 'profile.Industrials' | translate }}</h4>
      <p class="fst-italic">
        @for (key of industryLines; track key) {
          {{ key | translate }}
        }
      </p>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BioGuidelinesComponent {
  /**
   * The order here is the order of the bullets. The template tracks entries by the key itself, so
   * the keys must stay unique.
   */
  readonly mayInclude = [
    'profile.Educational_act',
    'profile.Publications',
    'profile.Titles_and_diplomas',
    'profile.Memberships',
    'profile.Spe_interests',
    'profile.Achievement',
    'profile.Employment',
  ];
  /**
   * Builds the keys from `profile.Fake_bio_line1` to `profile.Fake_bio_line4`. The template prints
   * them inside one paragraph, so they read as continuous text, and a further line needs both a
   * new number here and a translation under that key.
   */
  readonly physicianLines = [1, 2, 3, 4].map((n) => `profile.Fake_bio_line${n}`);
  readonly industryLines = [1, 2, 3].map((n) => `profile.Fake_bio_industry${n}`);
}
