import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Media } from '../../core/models/media';
import { openDialog } from '../../shared/dialog/open-dialog';
import { JwplayerVideoComponent } from './jwplayer-video.component';

/** Opens one media's video in a large modal dialog; the video is its whole content, so it has no frame. */
@Component({
  selector: 'app-modal',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="btn btn-outline-primary" (click)="open('video')">
      {{ 'player.watchVideo' | translate }}
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent {
  readonly video = input<Media>();

  private readonly modal = inject(NgbModal);

  open(kind: string): void {
    const media = this.video();
    if (kind !== 'video' || !media) return;
    // Only the short excerpt is shown here; without one the dialog stays empty.
    void openDialog(
      this.modal,
      JwplayerVideoComponent,
      {
        ...(media.cdn_file_short ? { file: media.cdn_file_short } : {}),
        file2: media.cdn_file_short,
        mediaId: media.id,
        autoload: true,
        width: '100%',
        aspectratio: '16:9',
      },
      { size: 'lg' },
    );
  }
}
