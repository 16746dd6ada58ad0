/*
 * Derives the texts of an abstract from its inputs. The heading, paragraphs and speaker lines are
 * computed signals, so a new lecture, speaker or locale updates just the values that depend on it,
 * and missing data ends in empty texts or an empty list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../../core/locale/translation.service';
import { Lecture } from '../../../core/models/lecture';
import { User } from '../../../core/models/user';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';
import { abstractParagraphs } from '../abstract-fields';

/** The body shared by the abstract dialogs: the first speaker, the title and the abstract. */
@Component({
  selector: 'app-abstract-view',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe],
  templateUrl: './abstract-view.component.html',
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbstractViewComponent {
  readonly speaker = input<User | null | undefined>();
  readonly otherAuthors = input<string | null | undefined>();
  /** The translations that hold the title. */
  readonly titles = input<unknown>();
  readonly lecture = input<Lecture | null | undefined>();
  readonly locale = input('en');

  private readonly translation = inject(TranslationService);

  readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.titles(), this.locale()),
  );
  readonly paragraphs = computed(() => abstractParagraphs(this.lecture()));
  /**
   * Missing parts are dropped before joining, so a speaker without a title gets no leading space.
   */
  readonly speakerName = computed(() => {
    const speaker = this.speaker();
    return speaker ? [speaker.title, speaker.first_name, speaker.last_name].filter(Boolean).join(' ') : '';
  });
  /**
   * Specialty and country are records with translations, so each is translated before joining. If
   * only the country is set, it stands alone without a comma.
   */
  readonly speakerDetails = computed(() => {
    const speaker = this.speaker();
    if (!speaker) return '';
    return [speaker.specialty, speaker.country]
      .filter((part) => !!part)
      .map((part) => this.translation.getTranslatedName(part?.translations, this.locale()))
      .join(', ');
  });
}
