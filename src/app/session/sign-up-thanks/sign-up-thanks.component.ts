import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { AuthService } from '../../core/session/auth.service';
import { WelcomeItem, mediaOf, welcomeContent } from './welcome-content';

/** A card of the welcome page, ready to show. */
interface WelcomeCard {
  readonly link: string;
  readonly picture: string;
  readonly title: string;
}

/** The welcome page after the registration: next steps, first courses and videos, support. */
@Component({
  selector: 'sign-up-thanks-component',
  imports: [RouterLink, TranslatePipe, SectionTopComponent],
  providers: [MediaService, CourseService],
  templateUrl: './sign-up-thanks.component.html',
  styleUrl: './sign-up-thanks.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpThanksComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly mediaService = inject(MediaService);
  private readonly courseService = inject(CourseService);
  readonly environment = inject(ENVIRONMENT);

  readonly isAesthetics = this.environment.domain === 'aesthetics';
  readonly banner = `${this.environment.cdn_base_url}/assets-front/img/account-thanks.jpg`;
  user: User = new User();
  currentLocale = 'en';
  readonly courses = signal<ApiRecord[] | undefined>(undefined);
  readonly medias = signal<ApiRecord[] | undefined>(undefined);

  /** Shown once both lists have arrived; empty slots are left out. */
  readonly cards = computed<WelcomeCard[] | null>(() => {
    const courses = this.courses();
    const medias = this.medias();
    if (!courses || !medias) return null;
    return welcomeContent(courses, medias)
      .filter((slot): slot is WelcomeItem => !!slot)
      .map((slot) => this.cardOf(slot));
  });

  ngOnInit(): void {
    this.currentLocale = this.locale.currentLocale();
    this.user = this.auth.getCurrentUser();
    this.getContent();
  }

  getContent(): void {
    const userId = this.user.id;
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
      .subscribe({
        next: (answer) => this.medias.set(Array.isArray(answer) ? answer : answer.data),
        // The cards stay away; the rest of the page does not need them.
        error: () => undefined,
      });
    this.courseService.getCourses({ user_id: userId, per_page: 4 }).subscribe({
      next: (page) => this.courses.set(page.data),
      error: () => undefined,
    });
  }

  getSlug(translations: unknown): string {
    return this.translation.getSlugFromTranslations('title', translations);
  }

  isPhysicianNotVerified(): boolean {
    return (
      !!this.user &&
      this.user.specialty_category === 'physician' &&
      !!this.user.diploma_status?.includes('not_verified')
    );
  }

  private cardOf({ kind, item }: WelcomeItem): WelcomeCard {
    const media = mediaOf(item);
    const isCourse = kind === 'course';
    const translations = isCourse ? item['translations'] : media?.['translations'];
    return {
      link: isCourse
        ? `/course/${item['id']}/${item['slug']}`
        : `/show/${item['id']}/${this.getSlug(media?.['translations'])}`,
      picture: String(item['picture_url'] || (isRecord(media) ? (media['thumb'] ?? '') : '')),
      title: this.translation.getTranslatedAttribute('title', translations, this.currentLocale),
    };
  }
}
