/*
 * Shows two legal paragraphs, the first with its parameters replaced by the links of `LEGAL_LINKS`
 * through `LinkedTextComponent`, the second as plain translated text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LEGAL_LINKS } from './legal-links';
import { LinkedTextComponent } from './linked-text.component';

/** The terms a registration accepts and the privacy note, below the form. */
@Component({
  selector: 'app-registration-legal',
  imports: [LinkedTextComponent, TranslatePipe],
  template: `
    <p class="session-legal">
      <app-linked-text key="layout.Form_account_rurezod_creating_message" [links]="legalLinks" />
    </p>
    <p class="session-legal">{{ 'layout.Form_privacy_policy_2_message' | translate }}</p>
  `,
  styleUrl: '../session-screens.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationLegalComponent {
  /**
   * Held as a field because a template can reach class members but not imported constants.
   */
  protected readonly legalLinks = LEGAL_LINKS;
}
