/*
 * Feeds the generic membership editor with learned societies: it supplies the texts and a source
 * whose functions load, search, label, join and leave through the injected services. The editor
 * calls these functions and holds the list, the pending entries and the notices; nothing of that
 * state is kept here. Labels follow the current locale, which is read each time one is built.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import {
  ScientificSocietyRecord,
  ScientificSocietyService,
} from '../../core/services/scientific-society.service';
import { UserService } from '../../core/services/user.service';
import {
  MembershipEditorComponent,
  MembershipSource,
  MembershipTexts,
  userEntries,
} from './membership-editor.component';

/** "FRANCE - French Society of Aesthetic Dermatology (FSAD)". */
export function societyLabel(society: ScientificSocietyRecord, countryName: string | null): string {
  // An empty acronym or a missing country drops its brackets or dash as well, so a society with
  // neither reads as its bare name.
  const acronym = society.acronym ? ` (${society.acronym})` : '';
  const country = countryName ? `${countryName.toUpperCase()} - ` : '';
  return `${country}${society.name ?? ''}${acronym}`;
}

/** The learned societies the user belongs to. */
@Component({
  selector: 'profile-societies',
  imports: [MembershipEditorComponent],
  providers: [UserService, ScientificSocietyService, TranslationService],
  template: `<app-membership-editor [source]="source" [texts]="texts" fieldId="society-search" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSocietiesComponent {
  private readonly users = inject(UserService);
  private readonly societies = inject(ScientificSocietyService);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService);

  readonly texts: MembershipTexts = {
    heading: 'account.Scientific_societies',
    lead: 'account.Societies_lead',
    empty: 'account.Societies_empty',
    field: 'account.Societies_search',
    remove: 'account.Leave',
  };

  /**
   * Must stay below the injected fields: userEntries takes this.users at once, while the arrow
   * functions read their services when called.
   */
  readonly source: MembershipSource<ScientificSocietyRecord> = {
    load: userEntries(this.users, 'user_scientific_societies', 'scientific_societies'),
    search: (text) => this.societies.getScientificSocieties(text),
    label: (society) => {
      const translations = society.country?.translations;
      const name = translations?.length
        ? this.translation.getTranslatedName(translations, this.locale.currentLocale())
        : null;
      // 'n/a' counts as no country; otherwise the label would open with "N/A - ".
      return societyLabel(society, name === 'n/a' ? null : name);
    },
    // The id is set here, as the editor's add() returns early for an entry without one.
    join: (society) => this.societies.addScientificSociety(society.id!),
    leave: (society) => this.societies.deleteScientificSociety(society.id!),
  };
}
