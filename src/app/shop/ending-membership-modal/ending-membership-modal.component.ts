import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { MembershipStatus } from '../../core/models/membership-status';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/**
 * The notice that the user's membership ends soon, opened by the dashboards with `openDialog`.
 * The opener sets `membershipInfo` and, optionally, `d`, called instead of closing when the
 * member follows the notice's own button.
 */
@Component({
  selector: 'app-ending-membership-modal',
  imports: [RouterLink, TranslatePipe, DialogFrameComponent],
  templateUrl: './ending-membership-modal.component.html',
  styleUrl: '../../../assets/scss/components/ending-membership-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndingMembershipModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  readonly locale = inject(LocaleService).currentLocale();
  /** The phone build leaves subscriptions to the website. */
  readonly mobile = inject(ENVIRONMENT).mobile;

  private readonly membership = signal<MembershipStatus | null | undefined>(undefined);
  /** Called instead of closing the notice by itself, when given. */
  @Input() d?: (() => void) | null;

  @Input()
  set membershipInfo(value: MembershipStatus | null | undefined) {
    this.membership.set(value);
  }
  get membershipInfo(): MembershipStatus | null | undefined {
    return this.membership();
  }

  readonly endingDate = computed(() => {
    const date = this.membership()?.ending_date;
    return date ? this.dates.getPublicationDate(date) : '';
  });

  readonly productName = computed(() => {
    const product = this.membership()?.product;
    return product ? this.translation.getTranslatedName(product.translations, this.locale) : '';
  });

  close(): void {
    if (this.d) this.d();
    else this.activeModal.close('Cross click');
  }
}
