import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  SecurityContext,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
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
import { BioGuidelinesComponent } from './bio-guidelines.component';
import { BIOSTATEMENT_LIMIT, isRefusal, refusalTexts, remainingCharacters } from './profile-data-rules';
import { RichTextEditorComponent } from './rich-text-editor.component';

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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modal = inject(NgbModal);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);

  readonly limit = BIOSTATEMENT_LIMIT;
  /** What the editor holds: the saved biography, passed through the sanitiser first. */
  readonly biostatement = signal('');
  readonly left = computed(() => remainingCharacters(this.biostatement()));
  readonly updated = signal(false);
  readonly saving = signal(false);
  readonly failure = signal<readonly string[] | null>(null);

  readonly record = requestState(
    of(inject(AuthService).getCurrentUser().id),
    (id) =>
      id === null
        ? of('')
        : this.users
            .getUser(id, { user_biostatement: 1 })
            .pipe(
              map(
                (answer) =>
                  this.sanitizer.sanitize(SecurityContext.HTML, text(answer['biostatement']) ?? '') ?? '',
              ),
            ),
    { onValue: (html) => this.biostatement.set(html) },
  );

  save(): void {
    this.saving.set(true);
    this.failure.set(null);
    this.users
      .updateUser({ biostatement_en: this.biostatement() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.saving.set(false);
          if (isRefusal(answer)) {
            this.failure.set(refusalTexts(answer));
            return;
          }
          this.updated.set(true);
          this.window?.scrollTo({ top: 1200, behavior: 'smooth' });
        },
        error: (failure: { error?: unknown }) => {
          this.saving.set(false);
          this.failure.set(refusalTexts(failure.error));
        },
      });
  }

  openGuidelines(): void {
    void openDialog(this.modal, BioGuidelinesComponent, {}, { size: 'lg', scrollable: true });
  }
}
