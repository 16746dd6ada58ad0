import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { SafeAddressPipe } from '../pipes/safe-address.pipe';

interface TranslatedName {
  readonly translations?: readonly unknown[] | null;
}

/** A testimonial: the `Feedback` record or the raw record of the feedback service. */
export interface FeedbackRecord {
  readonly translations?: readonly { locale?: string; content?: string }[] | null;
  readonly user?: {
    readonly title?: string;
    readonly first_name?: string;
    readonly last_name?: string;
    readonly picture_url?: string;
    readonly specialty?: TranslatedName | null;
    readonly country?: TranslatedName | null;
  } | null;
}

/** Quotes longer than this are cut on the home page. */
export const HOME_QUOTE_LENGTH = 150;

/**
 * The quote as a card shows it: whole, or on the home page cut at the first line break from
 * character 150 on (else after 149 characters) and followed by "...".
 */
export function testimonialQuote(content: string, home: boolean): string {
  if (!home || content.length <= HOME_QUOTE_LENGTH) return content.trim();
  const lineBreak = content.indexOf('\n', HOME_QUOTE_LENGTH);
  const kept = lineBreak >= 0 ? content.substring(0, lineBreak) : content.substring(0, HOME_QUOTE_LENGTH - 1);
  return `${kept.trim()}...`;
}

/** One testimonial with its author's picture, name, specialty and country. */
@Component({
  selector: 'app-feedback',
  imports: [SafeAddressPipe],
  templateUrl: './feedback.component.html',
  styleUrl: '../../../assets/scss/components/feedback.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackComponent {
  readonly feedback = input<FeedbackRecord | null | undefined>();
  readonly home = input(false);

  readonly locale = inject(LocaleService).currentLocale();
  private readonly translation = inject(TranslationService);

  /** Only complete testimonials are shown: a text, and an author with specialty and country. */
  readonly shown = computed(() => {
    const record = this.feedback();
    const user = record?.user;
    return !!record?.translations && !!user?.specialty?.translations && !!user.country?.translations;
  });

  readonly authorName = computed(() => {
    const user = this.feedback()?.user;
    return [user?.title, user?.last_name, user?.first_name].filter((part) => !!part).join(' ');
  });

  readonly authorDetails = computed(() => {
    const user = this.feedback()?.user;
    const specialty = this.translation.getTranslatedName(user?.specialty?.translations, this.locale);
    const country = this.translation.getTranslatedName(user?.country?.translations, this.locale);
    return `${specialty}, ${country}`;
  });

  readonly quote = computed(() => {
    const entry = this.translation.getTranslatedElement<{ content?: string }>(
      this.feedback()?.translations,
      this.locale,
    );
    const content = typeof entry === 'object' && typeof entry.content === 'string' ? entry.content : '';
    return testimonialQuote(content, this.home());
  });
}
