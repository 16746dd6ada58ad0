import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal, NgbRating } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';

/** What the viewer answered; the opener reads both fields. */
export interface RateUserAction {
  comment: string;
  rate?: number;
}

/** Stars and a comment at the end of a video; the opener acts on the result. */
@Component({
  selector: 'app-rate-modal',
  imports: [FormsModule, NgbRating, TranslatePipe, DialogFrameComponent],
  templateUrl: './rate-modal.component.html',
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateModalComponent implements OnInit {
  readonly activeModal = inject(NgbActiveModal);
  readonly locale = inject(LocaleService).currentLocale();

  /** The stars to start from; none when the opener gives none. */
  @Input() preselection?: number;

  /** A translation key, set by the opener. */
  readonly title = signal('');
  /** A translation key, set by the opener. */
  readonly subtitle = signal('');
  protected readonly rate = signal<number | undefined>(undefined);
  protected readonly comment = signal('');

  get userAction(): RateUserAction {
    return { comment: this.comment(), rate: this.rate() };
  }

  ngOnInit(): void {
    this.rate.set(this.preselection);
  }

  send(): void {
    this.activeModal.close(this.userAction);
  }
}
