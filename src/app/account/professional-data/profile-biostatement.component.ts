/*
 * Loads the signed-in member's biography, lets them edit it and saves it apart from the rest of
 * the profile. The stored HTML passes through `cleanMarkup` into the `biostatement` signal, from
 * which the remaining count is derived and which `save` sends back. The saving, success and
 * failure states come from `profileUpdate`, whose signals are exposed under the component's own
 * names.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { text } from '../../core/models/api-record';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { safeMarkup } from '../../shared/pipes/safe-html.pipe';
import { BioGuidelinesComponent } from './bio-guidelines.component';
import { RichTextEditorComponent } from '../../shared/rich-text-editor/rich-text-editor.component';
import { BIOSTATEMENT_LIMIT, remainingCharacters, webAddress } from './profile-data-rules';
import { profileUpdate } from './profile-update';

/** The member's free presentation, written in the rich-text field and saved on its own. */
@Component({
  selector: 'profile-biostatement',
  imports: [TranslatePipe, LoaderComponent, LoadErrorComponent, RichTextEditorComponent],
  providers: [UserService],
  templateUrl: './profile-biostatement.component.html',
  styleUrl: './profile-biostatement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBiostatementComponent {
  private readonly users = inject(UserService);
  private readonly cleanMarkup = safeMarkup();
  private readonly modal = inject(NgbModal);

  readonly limit = BIOSTATEMENT_LIMIT;
  /**
   * The function itself is handed on, not a result: it returns the trimmed address, or null for a
   * text that must not become a link.
   */
  readonly linkRule = webAddress;
  /** What the editor holds: the saved biography, passed through the sanitiser first. */
  readonly biostatement = signal('');
  /**
   * Follows `biostatement`, so it is recomputed after a load as well as after an edit.
   * `<p>Hello</p>` leaves 2195, because only the five letters count.
   */
  readonly left = computed(() => remainingCharacters(this.biostatement()));
  private readonly update = profileUpdate();
  readonly updated = this.update.updated;
  readonly saving = this.update.saving;
  readonly failure = this.update.failure;

  /**
   * The id is read once, when the component is created. Without an id no request is made and the
   * editor starts empty, which counts as a successful load rather than an error.
   */
  readonly record = requestState(
    of(inject(AuthService).getCurrentUser().id),
    (id) =>
      id === null
        ? of('')
        : this.users
            .getUser(id, { user_biostatement: 1 })
            .pipe(map((answer) => this.cleanMarkup(text(answer['biostatement'])))),
    { onValue: (html) => this.biostatement.set(html) },
  );

  save(): void {
    // No length check stands here: a text over the limit is sent as it is. 1200 is the scroll
    // position passed on for an accepted save.
    this.update.send(this.users.updateUser({ biostatement_en: this.biostatement() }), 1200);
  }

  openGuidelines(): void {
    void openDialog(this.modal, BioGuidelinesComponent, {}, { size: 'lg', scrollable: true });
  }
}
