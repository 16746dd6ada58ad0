import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { LocaleService } from '../../../core/locale/locale.service';
import { RurezodMedia } from '../../../core/models/rurezod-media';

/**
 * How the academy's lectures are funded. The note is a fixed English text on purpose: it is
 * the wording the academy's funding policy was approved in.
 */
@Component({
  selector: 'app-corporate-funding-modal',
  imports: [TranslatePipe, DialogFrameComponent],
  templateUrl: './corporate-funding-modal.component.html',
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CorporateFundingModalComponent {
  /** The lecture whose sponsor line opened the note; set by the opener, not shown. */
  @Input() rurezodMedia?: RurezodMedia;

  readonly activeModal = inject(NgbActiveModal);
  readonly locale = inject(LocaleService).currentLocale();
}
