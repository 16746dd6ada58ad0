/*
 * Turns a webinar's lectures into display rows and shows them as its programme. A computed value
 * does all formatting and fallback work up front, so the template only tests for empty strings,
 * nulls and zero to decide which parts to draw. The lecture itself travels along in its row, and
 * the two dialog buttons hand it back to the parent through one output. With no lectures the whole
 * section disappears, the PDF link included.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { TranslationService } from '../../core/locale/translation.service';
import { safeAddress } from '../../core/routing/safe-address';
import { ProgrammeLecture } from '../data/webinar-page-record';
import { personName } from './webinar-rules';

/**
 * A lecture prepared for the template: an empty string, null or 0 means that the matching piece is
 * left out.
 */
interface ProgrammeRow {
  readonly lecture: ProgrammeLecture;
  readonly begin: string;
  readonly end: string;
  readonly speaker: string;
  /**
   * Null leaves the speaker's name as plain text, because there is no profile to link to.
   */
  readonly slug: string | null;
  /**
   * Drawn only together with a slug, since the picture is itself a link to the profile.
   */
  readonly picture: string | null;
  readonly place: string;
  readonly title: string;
  /**
   * Whole minutes; 0 stands for an unknown duration and hides the "min" text.
   */
  readonly minutes: number;
  /**
   * Governs both dialog buttons, the abstract as well as the disclosures.
   */
  readonly disclosures: boolean;
}

/** A webinar's programme: one row per lecture with its speaker, times and lecture dialogs. */
@Component({
  selector: 'app-webinar-programme',
  imports: [TranslatePipe, RouterLink],
  template: `
    @if (rows().length > 0) {
      <section class="programme" aria-labelledby="programme-heading">
        <h2 id="programme-heading" class="programme__heading">{{ 'webinar.Webinar_program' | translate }}</h2>
        @for (row of rows(); track $index) {
          <div class="programme__row">
            <div class="programme__time">{{ row.begin }}</div>
            @if (row.picture && row.slug) {
              <a class="programme__picture" [routerLink]="['/profile', row.slug]" target="_blank">
                <img [src]="row.picture" [alt]="row.speaker" />
              </a>
            }
            <div class="programme__body">
              @if (row.speaker) {
                @if (row.slug) {
                  <a class="programme__speaker" [routerLink]="['/profile', row.slug]">{{ row.speaker }}</a>
                } @else {
                  <span class="programme__speaker">{{ row.speaker }}</span>
                }
              }
              @if (row.place) {
                <div class="programme__place">{{ row.place }}</div>
              }
              <div class="programme__title">{{ row.title }}</div>
              <div class="programme__meta">
                @if (live()) {
                  @if (row.minutes) {
                    {{ row.minutes }} min (id: {{ row.lecture.id }})
                  } @else {
                    id: {{ row.lecture.id }}
                  }
                } @else if (row.minutes) {
                  {{ row.minutes }} min
                }
                @if (row.end) {
                  <span class="programme__end">– {{ row.end }}</span>
                }
              </div>
              @if (row.disclosures) {
                <div class="programme__actions">
                  <button
                    type="button"
                    class="btn btn-sm btn-outline-secondary"
                    (click)="open.emit({ kind: 'abstract', lecture: row.lecture })"
                  >
                    {{ 'rurezod.Abstract' | translate }}
                  </button>
                  <button
                    type="button"
                    class="btn btn-sm btn-outline-secondary"
                    (click)="open.emit({ kind: 'disclosures', lecture: row.lecture })"
                  >
                    {{ 'rurezod.Disclosures' | translate }}
                  </button>
                </div>
              }
            </div>
          </div>
        }
        @if (pdf(); as href) {
          <a
            class="btn btn-outline-primary programme__pdf"
            [href]="href"
            target="_blank"
            rel="noopener noreferrer"
          >
            {{ 'rurezod.PDF_program' | translate }}
          </a>
        }
      </section>
    }
  `,
  styleUrl: './webinar-programme.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarProgrammeComponent {
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  /**
   * Null and undefined are accepted as well as a list, and count as no lectures.
   */
  readonly lectures = input<readonly ProgrammeLecture[] | null | undefined>([]);
  readonly locale = input('en');
  /** In the live layout each duration carries the lecture id. */
  readonly live = input(false);
  /** The programme's PDF address, or null without one. */
  readonly pdf = input<string | null>(null);
  /**
   * Asks the parent to open a dialog; this component opens none itself. The kind tells which one,
   * and the lecture is the same object that came in through the input.
   */
  readonly open = output<{ kind: 'abstract' | 'disclosures'; lecture: ProgrammeLecture }>();

  /**
   * Recomputed when the lectures or the locale change, so translated names follow a language
   * switch. Input order is kept, and the template tracks rows by position.
   */
  protected readonly rows = computed(() =>
    (this.lectures() ?? []).map((lecture): ProgrammeRow => {
      // A lecture may have no user; the optional reads below then give an empty speaker and place,
      // and no slug.
      const user = lecture.user ?? null;
      // Specialty and country both carry their names under translations, so one helper serves the
      // two. Anything that is not an object, such as a missing value or a bare id, gives an empty
      // string.
      const name = (part: unknown) =>
        part && typeof part === 'object'
          ? this.translation.getTranslatedName(
              (part as { translations?: unknown }).translations,
              this.locale(),
            )
          : '';
      const specialty = name(user?.specialty);
      const country = name(user?.country);
      // Empty parts drop out before the join, so a country without a specialty reads "France" and
      // not ", France". An empty slug becomes null. Minutes are rounded, 44.6 giving 45, and the
      // final "|| 0" turns a NaN from an unreadable duration into 0, which the template hides.
      // Disclosures need the exact status "accepted"; any other value removes both buttons.
      return {
        lecture,
        begin: this.dates.formatTimeWithSecondToTimeithout(lecture.time_begin ?? ''),
        end: this.dates.formatTimeWithSecondToTimeithout(lecture.time_end ?? ''),
        speaker: personName(user),
        slug: user?.slug || null,
        picture: safeAddress(user?.picture_url),
        place: [specialty, country].filter(Boolean).join(', '),
        title: this.translation.getTranslatedAttribute('title', lecture.translations, this.locale()),
        minutes: Math.round(this.dates.formatTimeMinutes(lecture.lecture_time ?? 0)) || 0,
        disclosures: lecture.disclosure_status === 'accepted',
      };
    }),
  );
}
