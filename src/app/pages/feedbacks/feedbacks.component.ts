/*
 * Loads the testimonials once, wraps each record in a Feedback model and splits them into featured
 * ones and cards. The template reads the two lists through computed values and calls the text
 * methods for each testimonial, which translate into the locale read when the component is
 * created.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { Feedback } from '../../core/models/feedback';
import { FeedbackService } from '../../core/services/feedback.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { splitFeedbacks } from './feedbacks-rules';

/** What members say of the academy: up to three featured testimonials, then the others as cards. */
@Component({
  selector: 'app-feedbacks',
  imports: [TranslatePipe, LoaderComponent, LoadErrorComponent, SafeAddressPipe],
  templateUrl: './feedbacks.component.html',
  styleUrl: './feedbacks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedbackService],
})
export class FeedbacksComponent {
  private readonly feedbackService = inject(FeedbackService);
  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  /**
   * The source emits a single null, so opening the page makes one request; no filter or route
   * change repeats it.
   */
  readonly feedbacks = requestState(of(null), () =>
    this.feedbackService
      .getFeedbacks()
      .pipe(map((records) => splitFeedbacks(records.map((r) => new Feedback(r))))),
  );

  /**
   * There is no value before the answer arrives, and the empty list lets the template loop without
   * a check of its own.
   */
  readonly featured = computed(() => this.feedbacks.value()?.featured ?? []);
  readonly others = computed(() => this.feedbacks.value()?.others ?? []);

  quote(feedback: Feedback): string {
    return this.translation.getTranslatedAttribute('content', feedback.translations, this.locale);
  }

  /** "Specialty, Country", only when the author has both. */
  details(feedback: Feedback): string {
    const user = feedback.user;
    // An author with "Surgery" and "Portugal" gives "Surgery, Portugal". If either record is
    // missing the result is empty, which avoids a dangling comma and lets the template drop the
    // line.
    if (!user?.specialty || !user.country) return '';
    const specialty = this.translation.getTranslatedName(user.specialty.translations, this.locale);
    const country = this.translation.getTranslatedName(user.country.translations, this.locale);
    return `${specialty}, ${country}`;
  }
}
