/*
 * Turns a file check's code and detail text into one translated line and draws it as a red badge.
 * The host form passes both in as inputs, the service picks the wording, and an empty result
 * removes the badge from the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { FileMessageCode, FilesService } from '../data/files.service';

/** The badge beside a file chooser telling why files were refused (or an upload failed). */
@Component({
  selector: 'app-file-message',
  template: `
    @if (message()) {
      <span class="badge text-bg-danger file-message" role="alert">{{ message() }}</span>
    }
  `,
  styles: `
    .file-message {
      white-space: normal;
      text-align: left;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileMessageComponent {
  private readonly files = inject(FilesService);
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange);

  readonly code = input<FileMessageCode>('');
  readonly subText = input('');
  /** The submission form words the size message differently. */
  readonly sizeKey = input('alert.max_files_reached');

  /**
   * `instant` is a plain call that signals cannot track. Reading `language` first makes the text
   * recompute after a language change; without it the badge would keep the old wording until an
   * input changed.
   */
  protected readonly message = computed(() => {
    this.language();
    return this.files.describeError(
      { name: this.code(), subTextError: this.subText() },
      (key) => this.translate.instant(key),
      this.sizeKey(),
    );
  });
}
