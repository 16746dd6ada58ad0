/*
 * Collects one of two possible covers and sends it when the button is pressed. A gallery press
 * fills `selected`, a chosen file is read into `coverData`, and `ready` opens the button as soon
 * as either can be sent. `setCoverImage` then picks the request, with the own picture going first.
 * Success closes the dialog with `true`; failure frees the button for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { CoverGalleryComponent } from './cover-gallery.component';
import { galleryCovers, imageBody, isPicture, readAsDataUrl, storedCover } from './picture-cover-rules';
import { startWrite } from '../../core/http/write-guard';

/**
 * The profile page's cover editor: an own picture, or else a gallery cover. Closes once the
 * choice is saved, so the page can show it; a failure keeps the dialog open and says so.
 */
@Component({
  selector: 'app-edit-cover-modal',
  imports: [DialogFrameComponent, TranslatePipe, CoverGalleryComponent],
  template: `
    <app-dialog-frame heading="account.Select_cover_gallery">
      <app-cover-gallery [covers]="covers" [selected]="selected()" (choose)="selected.set($event)" />
      <h3 class="h6 mt-4">{{ 'account.Or_choose_own_cover' | translate }}</h3>
      <p class="small text-body-secondary">{{ 'account.Cover_size_help' | translate }}</p>
      <input
        #picker
        type="file"
        accept="image/*"
        class="form-control"
        [attr.aria-label]="'account.Or_choose_own_cover' | translate"
        (change)="choose(picker)"
      />
      @if (refused()) {
        <p class="text-danger small mt-2" role="alert">{{ 'account.Picture_unreadable' | translate }}</p>
      }
      @if (failed()) {
        <p class="text-danger small mt-2" role="alert">{{ 'account.Not_saved' | translate }}</p>
      }
      <button
        type="button"
        class="btn btn-primary mt-3"
        [disabled]="!ready() || saving()"
        (click)="setCoverImage()"
      >
        {{ 'account.Update_my_cover' | translate }}
      </button>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditCoverModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly covers = galleryCovers(inject(ENVIRONMENT).cdn_base_url);
  readonly profile = signal<User | null>(null);
  /** Nothing is chosen when the dialog opens, whatever cover the member has. */
  readonly selected = signal<number | null>(null);
  /**
   * Kept beside `coverData` because the upload also sends the file's type.
   */
  readonly file = signal<File | null>(null);
  readonly coverData = signal<string | null>(null);
  readonly saving = signal(false);
  readonly failed = signal(false);
  readonly refused = signal(false);
  /**
   * `storedCover` turns null into null, as `Number(null)` is 0 and lies below 1, so an untouched
   * dialog is not ready; a pressed cover 4 makes it so.
   */
  readonly ready = computed(() => this.coverData() !== null || storedCover(this.selected()) !== null);

  async choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0] ?? null;
    this.file.set(file);
    // Emptied before the new file is read, so the earlier picture cannot be sent under the new
    // file's type. After a cancelled choice it stays empty and a gallery cover counts again.
    this.coverData.set(null);
    // A cancelled choice has no file and is therefore no refusal.
    this.refused.set(!!file && !isPicture(file));
    if (!file || this.refused()) return;
    try {
      this.coverData.set(await readAsDataUrl(file));
    } catch {
      this.failed.set(true);
    }
  }

  setCoverImage(): void {
    const data = this.coverData();
    const chosen = storedCover(this.selected());
    // With a picture read and cover 3 pressed as well, the upload is built and the 3 is left out;
    // the gallery number counts while `coverData` is null.
    const request = data
      ? this.users.uploadNewImage(imageBody('cover', data, this.file()?.type))
      : chosen !== null
        ? this.users.setCoverFromGallery(chosen)
        : null;
    // The missing request is tested first, so `startWrite` does not touch `saving` when there is
    // nothing to send.
    if (!request || !startWrite(this.saving)) return;
    this.failed.set(false);
    // The reference is passed in because this runs on a click, outside the injection context that
    // `takeUntilDestroyed` would otherwise need.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.activeModal.close(true),
      error: () => {
        // Lowered on failure alone: after a success the dialog is gone.
        this.saving.set(false);
        this.failed.set(true);
      },
    });
  }
}
