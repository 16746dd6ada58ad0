import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Lecture } from '../../../core/models/lecture';
import { disclosureItems, sponsorDisclosure } from '../disclosure-items';
import { DisclosureListComponent } from '../disclosure-list.component';

/** A programme lecture's disclosures; the opener sets `lecture` right after opening. */
@Component({
  selector: 'app-lecture-disclosures',
  imports: [TranslatePipe, DisclosureListComponent],
  template: `
    <div class="lecture-modal">
      <div class="modal-header">
        <div>
          <h2 class="modal-title">{{ heading() }}</h2>
          <p class="mb-0 text-body-secondary">{{ 'rurezod.Disclosures' | translate }}</p>
        </div>
        <button
          type="button"
          class="btn-close"
          [attr.aria-label]="'layout.Close' | translate"
          (click)="activeModal.dismiss()"
        ></button>
      </div>
      <div class="modal-body">
        <app-disclosure-list [items]="items()" [sponsor]="sponsor()" />
      </div>
    </div>
  `,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureDisclosuresModalComponent {
  readonly activeModal = inject(NgbActiveModal);
  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  protected readonly current = signal<Lecture | null>(null);
  readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.current()?.translations, this.locale),
  );
  readonly items = computed(() => disclosureItems(this.current(), false));
  readonly sponsor = computed(() => sponsorDisclosure(this.current()));

  /** Writable as a plain field (`componentInstance.lecture = ...`) and through `setInput`. */
  @Input()
  set lecture(value: Lecture | null | undefined) {
    this.current.set(value ?? null);
  }
  get lecture(): Lecture | null {
    return this.current();
  }
}
