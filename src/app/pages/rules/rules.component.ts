/*
 * Shows a fixed page whose wording comes entirely from translation keys; nothing is requested from
 * the server here. Two number lists complete the keys of the repeated paragraphs and list items,
 * and the download address is built from the environment's CDN base.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** The complications forum's code of conduct, with the patient consent template to download. */
@Component({
  selector: 'app-rules',
  imports: [TranslatePipe],
  template: `
    <div class="container legal-page">
      <h1 class="legal-page__title">{{ 'alert.Code_of_conduct_title' | translate }}</h1>
      <p>{{ 'alert.Code_of_conduct_para1' | translate }}</p>
      <h2 class="legal-page__subtitle">{{ 'alert.Key_principles' | translate }}</h2>
      <ol>
        @for (n of principles; track n) {
          <li>{{ 'alert.Code_of_conduct_li' + n | translate }}</li>
        }
      </ol>
      <p>{{ 'alert.Code_of_conduct_para2' | translate }}</p>
      <h2 class="legal-page__subtitle">{{ 'alert.Responsibility' | translate }}</h2>
      @for (n of responsibility; track n) {
        <p>{{ 'alert.Code_of_conduct_para' + n | translate }}</p>
      }
      <a class="btn btn-primary" [href]="consentTemplate" download target="_blank" rel="noopener noreferrer">
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="currentColor">
          <path
            d="M7.25 1h1.5v7.19l2.22-2.22 1.06 1.06L8 11.06 3.97 7.03l1.06-1.06 2.22 2.22zM2 13h12v1.5H2z"
          />
        </svg>
        {{ 'alert.Download_patient_consent_template' | translate }}
      </a>
    </div>
  `,
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesComponent {
  /**
   * Each number ends a key: 1 gives "alert.Code_of_conduct_li1". The template joins the parts
   * before the translate pipe runs, because + binds tighter than a pipe. A number added here needs
   * a text under its key.
   */
  protected readonly principles = [1, 2, 3, 4, 5];
  /**
   * Starts at 3 because the template places para1 and para2 by themselves further up; 3 gives
   * "alert.Code_of_conduct_para3".
   */
  protected readonly responsibility = [3, 4, 5, 6];
  /** The English template in every language: the forum's consent form exists only in English. */
  protected readonly consentTemplate = `${inject(ENVIRONMENT).cdn_base_url}/rurezod/alert/en_patient_consent.pdf`;
}
