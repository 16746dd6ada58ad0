/*
 * Reads the diploma status from the session user, collects picked files under two limits, and
 * sends each file as a data URL in a request of its own. Control runs from `onFilesPicked` to
 * `uploadFiles`, then through a file reader to `sendFile`, which moves the shared `status` and
 * `index`. The parent hears of the status through `statusOutput`, and the stored user gets it only
 * when the component is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';

export type DiplomaStatus = 'not_verified' | 'under_process' | 'verified';

export const MAX_DIPLOMA_FILES = 5;
/**
 * Decimal megabytes, and inclusive: a file of exactly 15,000,000 bytes is accepted.
 */
export const MAX_DIPLOMA_BYTES = 15_000_000;

/** "not_verified" is tested first: it also contains "verified". */
const STATUS_WORDS: readonly DiplomaStatus[] = ['not_verified', 'under_process', 'verified'];

/** The status word a `diploma_status` text holds ("premium_not_verified" holds not_verified). */
export function diplomaStatusOf(text: string | null | undefined): DiplomaStatus | undefined {
  return text ? STATUS_WORDS.find((word) => text.includes(word)) : undefined;
}

/** The diploma verification status, and the upload of up to five diploma files. */
@Component({
  selector: 'app-diploma-upload',
  imports: [TranslatePipe],
  templateUrl: './diploma-upload.component.html',
  styleUrl: '../../../assets/scss/components/diploma-upload.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiplomaUploadComponent implements OnInit, OnDestroy {
  readonly statusOutput = output<DiplomaStatus | undefined>();

  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly picker = viewChild<ElementRef<HTMLInputElement>>('picker');

  /**
   * A snapshot taken at construction. The order of the fields matters: `auth` must come before it,
   * and `status` after it.
   */
  readonly user: User = this.auth.getCurrentUser();
  readonly status = signal<DiplomaStatus | undefined>(diplomaStatusOf(this.user.diploma_status));
  readonly files = signal<readonly File[]>([]);
  /** Number of the next "certificate" field sent. */
  index = 0;

  ngOnInit(): void {
    // A status text without a known word still emits, with `undefined`; a user without any status
    // text emits nothing.
    if (this.user.diploma_status) this.statusOutput.emit(this.status());
  }

  onClick(): void {
    this.picker()?.nativeElement.click();
  }

  /** Adds the picked files in order, stopping at the first one over a limit. */
  onFilesPicked(picked: ArrayLike<File> | null | undefined): void {
    // A copy, so that the signal receives a new array and notifies its readers; files accepted
    // before a limit is hit are kept.
    const files = [...this.files()];
    for (const file of Array.from(picked ?? [])) {
      if (files.length >= MAX_DIPLOMA_FILES) {
        this.window.alert('You cannot upload more than 5 files');
        break;
      }
      if (file.size > MAX_DIPLOMA_BYTES) {
        this.window.alert('The files cannot be more than 15 Mo');
        break;
      }
      files.push(file);
    }
    this.files.set(files);
    // The same file can be picked again after a removal.
    const input = this.picker()?.nativeElement;
    if (input) input.value = '';
  }

  removeFile(file: File): void {
    const before = this.files();
    this.files.set(before.filter((chosen) => chosen !== file));
    // Numbering resumes from the length before the removal: with three files and one removed, the
    // next fields are certificate3 and certificate4.
    if (before.length) this.index = before.length;
  }

  uploadFiles(): void {
    for (const file of this.files()) this.addFile(file);
  }

  addFile(file: File): void {
    const reader = new FileReader();
    // The read ends later, so `index` is taken when a file has loaded: the numbers follow the
    // order of loading, not necessarily that of the list.
    reader.onload = () => this.sendFile(String(reader.result));
    reader.readAsDataURL(file);
  }

  sendFile(dataUrl: string): void {
    // Set before the request is made, so the view shows the new status while the answer is
    // pending; an error sets it back to "not_verified".
    this.status.set('under_process');
    const field = `certificate${this.index}`;
    this.index += 1;
    this.users.uploadNewDiplomas({ [field]: dataUrl }).subscribe({
      next: () => this.statusOutput.emit(this.status()),
      error: () => {
        this.status.set('not_verified');
        this.statusOutput.emit(this.status());
      },
    });
  }

  ngOnDestroy(): void {
    const status = this.status();
    if (!this.user.diploma_status || !status) return;
    // The stored user is read again so that what other screens stored meanwhile is kept.
    const stored = this.auth.getCurrentUser();
    const current = stored.diploma_status ?? this.user.diploma_status;
    const word = diplomaStatusOf(current);
    // Only the status word changes, so a prefix survives: "premium_not_verified" with
    // "under_process" gives "premium_under_process". A text without a known word is stored as it
    // was.
    stored.diploma_status = word ? current.replace(word, status) : current;
    this.auth.setCurrentUser(stored);
    this.statusOutput.emit(status);
  }

  protected sizeOf(file: File): string {
    // 1,500,000 bytes give "1.5 MB"; below a million the size is rounded up, so 1,200 bytes give
    // "2 kB".
    return file.size >= 1_000_000
      ? `${(file.size / 1_000_000).toFixed(1)} MB`
      : `${Math.ceil(file.size / 1000)} kB`;
  }
}
