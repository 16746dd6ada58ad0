import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Lecture } from '../../../core/models/lecture';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { disclosureItems, sponsorDisclosure } from '../disclosure-items';
import { DisclosureListComponent } from '../disclosure-list.component';

/**
 * A lecture's disclosures under its title; the opener sets `lecture`, and `title` and
 * `withDetails` where the lecture's own title translations and the short answers do not fit.
 */
@Component({
  selector: 'app-lecture-disclosures',
  imports: [DialogFrameComponent, DisclosureListComponent],
  template: `
    <app-dialog-frame heading="rurezod.Disclosures">
      @if (heading()) {
        <h3 class="disclosures-title">{{ heading() }}</h3>
      }
      <app-disclosure-list [items]="items()" [sponsor]="sponsor()" />
    </app-dialog-frame>
  `,
  styles: `
    .disclosures-title {
      font-size: 1.1rem;
      font-weight: 600;
      margin-bottom: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureDisclosuresModalComponent {
  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  protected readonly current = signal<Lecture | null>(null);
  private readonly givenTitle = signal('');
  private readonly details = signal(false);
  readonly heading = computed(
    () =>
      this.givenTitle() ||
      this.translation.getTranslatedAttribute('title', this.current()?.translations, this.locale),
  );
  readonly items = computed(() => disclosureItems(this.current(), this.details()));
  readonly sponsor = computed(() => sponsorDisclosure(this.current()));

  /** Writable as a plain field (`componentInstance.lecture = ...`) and through `setInput`. */
  @Input()
  set lecture(value: Lecture | null | undefined) {
    this.current.set(value ?? null);
  }
  get lecture(): Lecture | null {
    return this.current();
  }

  /** The title to show in place of the lecture's own. */
  @Input()
  set title(value: string | null | undefined) {
    this.givenTitle.set(value ?? '');
  }
  get title(): string {
    return this.givenTitle();
  }

  /** Whether the details the speaker gave with each yes are shown. */
  @Input()
  set withDetails(value: boolean) {
    this.details.set(value);
  }
  get withDetails(): boolean {
    return this.details();
  }
}
