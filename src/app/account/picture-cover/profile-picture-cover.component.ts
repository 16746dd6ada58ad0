/*
 * Loads the member's current data and saves changes to the picture and the cover. `record` fetches
 * the user, stores the result in the session and sets the selected cover from it. Both kinds of
 * cover go through `send`, which keeps `saving`, `updated` and `failure` in step, while the round
 * picture is uploaded by its own component and arrives here as `pictureSaved`. After an own
 * picture or cover the user is fetched again, as its address may have changed; a gallery choice
 * needs no new fetch.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, from, map, of, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CoverGalleryComponent } from './cover-gallery.component';
import { galleryCovers, imageBody, isPicture, readAsDataUrl, storedCover } from './picture-cover-rules';
import { PictureUploadComponent } from './picture-upload.component';
import { startWrite } from '../../core/http/write-guard';

type Saved = 'profile image' | 'cover image';

/** The member's round picture, cropped here, and the cover: one of the gallery's or an own one. */
@Component({
  selector: 'profile-picture-cover',
  imports: [
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    PictureUploadComponent,
    CoverGalleryComponent,
  ],
  providers: [UserService],
  templateUrl: './profile-picture-cover.component.html',
  styleUrl: './profile-picture-cover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePictureCoverComponent {
  /**
   * This component provides the service itself, so the picture upload in its template gets the
   * same instance.
   */
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  /**
   * Null when the document has no window, hence the optional call in `saved`.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);

  readonly covers = galleryCovers(inject(ENVIRONMENT).cdn_base_url);
  readonly selectedCover = signal<number | null>(null);
  readonly updated = signal<Saved | null>(null);
  readonly coverFile = signal<File | null>(null);
  readonly saving = signal(false);
  readonly failure = signal<Saved | null>(null);
  /** The chosen own cover is no picture: it is not sent. */
  readonly refused = signal(false);

  /**
   * The stored user is read once, when the component is built, and is the base for the merge in
   * `fetch`.
   */
  readonly record = requestState(of(this.auth.getCurrentUser()), (stored) => this.fetch(stored), {
    onValue: (user) => {
      this.auth.setCurrentUser(user);
      // A number outside 1 to 15 becomes null, so no thumbnail is marked and `saveGalleryCover`
      // has nothing to send.
      this.selectedCover.set(storedCover(user.cover_gallery));
    },
  });

  pictureSaved(): void {
    this.saved('profile image');
    this.record.retry();
  }

  /** An own cover goes up as soon as it is chosen. */
  chooseCover(input: HTMLInputElement): void {
    // Both notices belong to the previous save and go first, even if the new choice turns out
    // cancelled or refused.
    this.updated.set(null);
    this.failure.set(null);
    const file = input.files?.[0] ?? null;
    this.coverFile.set(file);
    this.refused.set(!!file && !isPicture(file));
    if (!file || this.refused()) return;
    // Reading and uploading form one stream, so a file that cannot be read ends in the same error
    // branch as a failed upload.
    this.send(
      from(readAsDataUrl(file)).pipe(
        switchMap((content) => this.users.uploadNewImage(imageBody('cover', content, file.type))),
      ),
      () => this.record.retry(),
    );
  }

  saveGalleryCover(): void {
    const chosen = this.selectedCover();
    this.updated.set(null);
    this.failure.set(null);
    this.refused.set(false);
    // Comes after the resets, so old notices disappear even when no cover is selected.
    if (chosen === null) return;
    this.send(this.users.setCoverFromGallery(chosen), () => undefined);
  }

  private send(request: Observable<ApiRecord>, after: () => void): void {
    // On a false answer the request is not subscribed to, and `after` does not run.
    if (!startWrite(this.saving)) return;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        // `saving` is lowered before `after` runs, so a retry started there does not find the page
        // still marked as saving.
        this.saving.set(false);
        this.saved('cover image');
        after();
      },
      error: () => {
        this.saving.set(false);
        this.failure.set('cover image');
      },
    });
  }

  private saved(what: Saved): void {
    this.updated.set(what);
    this.window?.scrollTo({ top: 50, behavior: 'smooth' });
  }

  private fetch(stored: User): Observable<User> {
    // Returned as a failing stream and not thrown, so it reaches `record` the way a failed request
    // does.
    if (stored.id === null) return throwError(() => new Error('No stored user to show'));
    // Fresh fields win over stored ones: a stored id 5 with a first name, and an answer with id 5
    // and `cover_gallery` 4, give a user with all three.
    return this.users
      .getUser(stored.id, { user_specialty: 1, user_country: 1, cover_url: 1 })
      .pipe(map((fresh) => new User({ ...stored, ...fresh })));
  }
}
