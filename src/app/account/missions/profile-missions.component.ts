/*
 * Sets up the shared membership editor for humanitarian organisations. The component holds no
 * state of its own: it hands the editor a set of translation keys and a source whose functions
 * load the user's entries and search, join and leave organisations through the injected services.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  HumanitarianOrganisationRecord,
  HumanitarianOrganisationService,
} from '../../core/services/humanitarian-organisation.service';
import { UserService } from '../../core/services/user.service';
import {
  MembershipEditorComponent,
  MembershipSource,
  MembershipTexts,
  userEntries,
} from '../societies/membership-editor.component';

/** The humanitarian organisations the user goes on missions with. */
@Component({
  selector: 'profile-missions',
  imports: [MembershipEditorComponent],
  providers: [UserService, HumanitarianOrganisationService],
  template: `<app-membership-editor [source]="source" [texts]="texts" fieldId="mission-search" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMissionsComponent {
  private readonly users = inject(UserService);
  private readonly organisations = inject(HumanitarianOrganisationService);

  readonly texts: MembershipTexts = {
    heading: 'account.Humanitarian_missions',
    lead: 'account.Missions_lead',
    empty: 'account.Missions_empty',
    field: 'account.Missions_search',
    remove: 'account.Leave',
  };

  /**
   * Built after the two services above because field initialisers run in order and userEntries is
   * handed this.users straight away.
   */
  readonly source: MembershipSource<HumanitarianOrganisationRecord> = {
    load: userEntries(this.users, 'user_humanitarian_organizations', 'humanitarian_organizations'),
    search: (text) => this.organisations.getHumanitarianOrganisations(text),
    // An organisation without a name gets an empty label, so the editor is given a string in each
    // case.
    label: (organisation) => organisation.name ?? '',
    // The record must carry an id here and in leave: the exclamation mark only quiets the compiler
    // and checks nothing at run time.
    join: (organisation) => this.organisations.addHumanitarianOrganisation(organisation.id!),
    leave: (organisation) => this.organisations.deleteHumanitarianOrganisation(organisation.id!),
  };
}
