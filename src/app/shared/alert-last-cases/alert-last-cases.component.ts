import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { forumGroupPath, loginLink } from '../../core/routing/paths';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { AuthService } from '../../core/session/auth.service';
import { CaseGroupRef } from '../../core/models/forum/forum-records';

/** A case of the latest-cases list, as far as the list reads it. */
export interface LastCase {
  readonly id?: number;
  readonly slug?: string;
  readonly title?: string;
  readonly created_at?: string;
  readonly comments_count?: number;
  readonly group?: CaseGroupRef | null;
  readonly group_2?: CaseGroupRef | null;
}

const REPLY_COUNT_KEY = 'rurezod.Nb_reply_alet_case';

/** The latest forum cases: group, title, publication date and reply count. */
@Component({
  selector: 'app-alert-last-cases',
  imports: [RouterLink],
  templateUrl: './alert-last-cases.component.html',
  styleUrl: '../../../assets/scss/components/alert-last-cases.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertLastCasesComponent {
  readonly cases = input<readonly LastCase[] | null | undefined>([]);

  readonly isZorvi = inject(ENVIRONMENT).domain === 'ophthalmology';
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly locale = inject(LocaleService).currentLocale();
  /** Repaints the counts once the texts have arrived or the language changed. */
  private readonly replyForms = toSignal(this.translate.stream(REPLY_COUNT_KEY), { initialValue: '' });

  /** Opens the group; a visitor logs in first and then lands on it. */
  openCase(group: CaseGroupRef | null | undefined): void {
    const groupPath = forumGroupPath(group?.slug);
    this.auth
      .isLoggedIn()
      .pipe(take(1))
      .subscribe((logged) => {
        if (logged) {
          void this.router.navigate(groupPath);
          return;
        }
        const login = loginLink(this.router.serializeUrl(this.router.createUrlTree(groupPath)));
        void this.router.navigate(login.commands, { queryParams: login.queryParams });
      });
  }

  getPublicationDate(date: string | undefined): string {
    return this.dates.getPublicationDate(date);
  }

  /** The group label: its name and, for a case filed in two groups, " / " and the second. */
  groupLabel(entry: LastCase): string {
    const first = this.translation.getTranslatedName(entry.group?.translations, this.locale);
    const second = entry.group_2?.translations;
    return second ? `${first} / ${this.translation.getTranslatedName(second, this.locale)}` : first;
  }

  /**
   * The reply count from the three-form text ("{0} ...|{1} ...|[2,Inf] ..."): each form loses
   * its count marker, the first two 4 characters, the third 8.
   */
  replyCount(count: number | null | undefined): string {
    this.replyForms();
    const n = Number(count) || 0;
    if (n === 0) return formOf(this.translate.instant(REPLY_COUNT_KEY), 0, 4);
    const text = this.translate.instant(REPLY_COUNT_KEY, { count: n });
    return n === 1 ? formOf(text, 1, 4) : formOf(text, 2, 8);
  }

  protected caseLink(entry: LastCase): (string | number)[] {
    return [...forumGroupPath(entry.group?.slug), entry.id ?? '', entry.slug ?? ''];
  }
}

function formOf(text: unknown, index: number, marker: number): string {
  const form = typeof text === 'string' ? text.split('|')[index] : undefined;
  return form === undefined ? '' : form.substring(marker);
}
