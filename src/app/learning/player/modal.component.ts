import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Media } from '../../core/models/media';
import { JwplayerVideoComponent } from './jwplayer-video.component';

/** Opens one media's video in a large modal dialog. */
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
    const piece: JwplayerVideoComponent = this.modal.open(JwplayerVideoComponent, {
      size: 'lg',
    }).componentInstance;
    // Only the short excerpt is shown here; without one the dialog stays empty.
    if (media.cdn_file_short) piece.file = media.cdn_file_short;
    piece.file2 = media.cdn_file_short;
    piece.mediaId = media.id;
    piece.autoload = true;
    piece.width = '100%';
    piece.aspectratio = '16:9';
  }
}
