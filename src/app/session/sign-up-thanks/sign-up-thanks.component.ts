/*
 * Loads the current user's first courses and videos and turns them into one interleaved row of
 * cards. The two requests run independently, and their states feed the computed cards and the
 * shared error; the cards stay null until both lists have a value. welcomeContent places the
 * records in their slots, and cardOf then reads link, picture and title from wherever that kind of
 * record keeps them. The user and the locale are read once, at creation.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { map, of } from 'rxjs';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';
import { requestState } from '../../core/http/request-state';
import { PathCommands, coursePath, lecturePath } from '../../core/routing/paths';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { User } from '../../core/models/user';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { AuthService } from '../../core/session/auth.service';
import { WelcomeItem, mediaOf, welcomeContent } from './welcome-content';

/** A card of the welcome page, ready to show. */
interface WelcomeCard {
  readonly link: PathCommands;
  /**
   * Empty when the record has neither a picture nor a thumbnail.
   */
  readonly picture: string;
  readonly title: string;
}

/** The welcome page after the registration: next steps, first courses and videos, support. */
@Component({
  selector: 'sign-up-thanks-component',
  imports: [RouterLink, TranslatePipe, SectionTopComponent, LoadErrorComponent],
  providers: [MediaService, CourseService],
  templateUrl: './sign-up-thanks.component.html',
  styleUrl: './sign-up-thanks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpThanksComponent {
  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly mediaService = inject(MediaService);
  private readonly courseService = inject(CourseService);
  readonly environment = inject(ENVIRONMENT);

  readonly isAesthetics = this.environment.domain === 'aesthetics';
  readonly banner = `${this.environment.cdn_base_url}/assets-front/img/account-thanks.jpg`;
  /**
   * Must stay above the two lists: field initialisers run in order, and both lists read the user's
   * id straight away.
   */
  readonly user: User = this.auth.getCurrentUser();
  /**
   * Held as a plain value, so the locale passed for the card titles does not change while the page
   * is open.
   */
  private readonly currentLocale = inject(LocaleService).currentLocale();

  /**
   * Two per page matches the two video slots of CONTENT_ORDER. The answer may be a bare array or a
   * page with its records under data; both are reduced to the array, so the cards need not know
   * which one came.
   */
  readonly medias = requestState(of(this.user.id), (userId) =>
    this.mediaService
      .getRurezodMedias({
        user_id: userId,
        per_page: 2,
        media_cdn: 0,
        media_lecture: 0,
        media_speakers: 0,
        rurezod_media_event: 0,
        rurezod_media_course: 0,
        comments_auth: 0,
      })
      .pipe(map((answer): ApiRecord[] => (Array.isArray(answer) ? answer : answer.data))),
  );
  /**
   * Four per page matches the four course slots of CONTENT_ORDER; a change to one calls for a
   * change to the other.
   */
  readonly courses = requestState(of(this.user.id), (userId) =>
    this.courseService.getCourses({ user_id: userId, per_page: 4 }).pipe(map((page) => page.data)),
  );
  /** Either list failing: the cards give way to the error view, the rest of the page stays. */
  readonly cardsError = computed(() => this.medias.error() ?? this.courses.error());

  /** Shown once both lists have arrived; empty slots are left out. */
  readonly cards = computed<WelcomeCard[] | null>(() => {
    const courses = this.courses.value();
    const medias = this.medias.value();
    // An empty list is truthy and passes this test. Null therefore means "not both here yet",
    // while two empty answers give an empty array of cards.
    if (!courses || !medias) return null;
    // The slots are filled before the empty ones are dropped, so the order holds for short lists:
    // one course and two videos give course, video, video.
    return welcomeContent(courses, medias)
      .filter((slot): slot is WelcomeItem => !!slot)
      .map((slot) => this.cardOf(slot));
  });

  /**
   * Each list is checked separately, so one that has already arrived is kept and not requested
   * again. When both have failed, both are repeated.
   */
  retryCards(): void {
    if (this.medias.error()) this.medias.retry();
    if (this.courses.error()) this.courses.retry();
  }

  /**
   * The slug comes from the translated titles, since cardOf does not use a slug found on a video's
   * record.
   */
  getSlug(translations: unknown): string {
    return this.translation.getSlugFromTranslations('title', translations);
  }

  /**
   * The status is matched by its part "not_verified", so "premium_not_verified" counts as well. A
   * missing status gives false.
   */
  isPhysicianNotVerified(): boolean {
    return (
      !!this.user &&
      this.user.specialty_category === 'physician' &&
      !!this.user.diploma_status?.includes('not_verified')
    );
  }

  /**
   * The kind decides where to look, not the shape of the record, because a video may carry a slug
   * too. The picture takes picture_url first, then the media thumbnail, then an empty string; an
   * empty picture_url also falls through to the thumbnail.
   */
  private cardOf({ kind, item }: WelcomeItem): WelcomeCard {
    // Null for a record without nested media, hence the optional reads below.
    const media = mediaOf(item);
    const isCourse = kind === 'course';
    const translations = isCourse ? item['translations'] : media?.['translations'];
    return {
      link: isCourse
        ? coursePath(item['id'] as ApiId, item['slug'] as string)
        : lecturePath(item['id'] as ApiId, this.getSlug(media?.['translations'])),
      picture: String(item['picture_url'] || (isRecord(media) ? (media['thumb'] ?? '') : '')),
      title: this.translation.getTranslatedAttribute('title', translations, this.currentLocale),
    };
  }
}
