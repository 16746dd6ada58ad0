/*
 * Shows the picture upload in a dialog and passes its result to whoever opened it. The opener
 * fills `profile`, whose picture goes down to the upload; the API's answer comes back to `saved`,
 * which ends the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { ApiRecord, text } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { PictureUploadComponent } from './picture-upload.component';

/** The profile page's picture editor; closes with the new picture's address once saved. */
@Component({
  selector: 'app-edit-avatar-modal',
  imports: [DialogFrameComponent, PictureUploadComponent],
  template: `
    <app-dialog-frame heading="account.Modify_profile_picture">
      <app-picture-upload [current]="profile()?.picture_url" (uploaded)="saved($event)" />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditAvatarModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  readonly profile = signal<User | null>(null);

  saved(answer: ApiRecord): void {
    const picture = text(answer['picture_url']);
    const profile = this.profile();
    // Changes the opener's own user object, so other holders of it see the new address too.
    if (profile && picture) profile.picture_url = picture;
    // An answer without an address still closes with a truthy result.
    this.activeModal.close(picture ?? true);
  }
}
