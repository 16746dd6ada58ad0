import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { ApiRecord } from '../../core/models/api-record';
import { UserService } from '../../core/services/user.service';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { CROP_SIZE, imageBody } from './picture-cover-rules';

/**
 * Choose a picture, crop it round to 200 × 200 and upload it. Works on the `UserService` of
 * its host, and tells the host the API's answer once the picture is saved.
 */
@Component({
  selector: 'app-picture-upload',
  imports: [TranslatePipe, SafeAddressPipe, ImageCropperComponent],
  templateUrl: './picture-upload.component.html',
  styleUrl: './picture-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureUploadComponent {
  /** The picture shown until one is chosen. */
  readonly current = input<string | null | undefined>();
  readonly uploaded = output<ApiRecord>();
  /** A new choice of file: the host hides its notice. */
  readonly choosing = output<void>();

  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly size = CROP_SIZE;
  readonly file = signal<File | null>(null);
  readonly cropped = signal<string | null>(null);
  readonly saving = signal(false);
  readonly failed = signal(false);
  readonly unreadable = signal(false);

  choose(input: HTMLInputElement): void {
    this.choosing.emit();
    this.failed.set(false);
    this.unreadable.set(false);
    this.cropped.set(null);
    // A cancelled choice holds no file: the current picture shows again.
    this.file.set(input.files?.[0] ?? null);
  }

  /**
   * The cropper's frame is moved with the arrow keys and carries a name, but the library gives
   * it no role, and a name on a plain box is not read: the frame is named as the keyboard
   * control it is, once the cropper has drawn it.
   */
  roleFrame(): void {
    afterNextRender(() => this.host.querySelector('.ngx-ic-cropper')?.setAttribute('role', 'application'), {
      injector: this.injector,
    });
  }

  crop(event: ImageCroppedEvent): void {
    this.cropped.set(event.base64 ?? null);
  }

  upload(): void {
    const picture = this.cropped();
    if (!picture || this.saving()) return;
    this.saving.set(true);
    this.failed.set(false);
    this.users
      .uploadNewImage(imageBody('profile', picture, this.file()?.type))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.saving.set(false);
          this.uploaded.emit(answer);
        },
        error: () => {
          this.saving.set(false);
          this.failed.set(true);
        },
      });
  }
}
