import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'account-languages',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_languages" text="screens.Account_languages_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountLanguagesComponent {}
