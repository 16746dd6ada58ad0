/*
 * Turns the groups passed in into cards ready to draw, and handles the click on one. The cards are
 * derived from the input, so a new list rebuilds them all. A click first asks the access rules
 * what is allowed, may show the membership notice, then goes to the group's cases or, for a
 * visitor without a session, to the login page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { forumGroupPath, loginLink } from '../../core/routing/paths';
import { safeAddress } from '../../core/routing/safe-address';
import { AuthService } from '../../core/session/auth.service';
import { cardClick } from '../data/access-rules';
import { showNoPremium } from '../forum-dialogs';

/** The sizes of the coordinators' pictures, from the middle outwards. */
const PICTURE_SIZES = [60, 48, 36];

/** One card of a group as the landing draws it. */
interface GroupCard {
  readonly group: ForumGroup;
  readonly name: string;
  readonly pictures: readonly { readonly src: string; readonly size: number; readonly layer: number }[];
  /**
   * Length of the whole coordinators list, so it can exceed the number of pictures, which stops at
   * five.
   */
  readonly members: number;
  /**
   * A translation key rather than text; empty when the access value is missing or not in
   * `STATE_KEYS`.
   */
  readonly state: string;
  readonly lastCase: string;
}

const STATE_KEYS: Record<string, string> = {
  granted: 'alert.State_granted',
  'not-premium': 'alert.State_not_premium',
  unauthorized: 'alert.State_unauthorized',
  waiting: 'alert.State_waiting',
};

/** The groups as cards; a card opens its group's case list, or says why it cannot. */
@Component({
  selector: 'app-alert-group',
  imports: [TranslatePipe],
  templateUrl: './alert-group.component.html',
  styleUrl: './alert-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertGroupComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(NgbModal);
  private readonly translation = inject(TranslationService);
  /**
   * Read once at creation, so the names on the cards do not follow a later change of locale.
   */
  private readonly locale = inject(LocaleService).currentLocale();

  readonly groups = input<readonly ForumGroup[]>([]);

  protected readonly cards = computed(() =>
    this.groups().map((group): GroupCard => {
      const people = (group.coordinators ?? []).slice(0, 5);
      // May fall between two pictures: 2 for five people, 1.5 for four. With no coordinators it is
      // -0.5, but then nothing is mapped.
      const middle = (people.length - 1) / 2;
      const last = (group as { last_case?: { title?: string } }).last_case;
      return {
        group,
        name: this.translation.getTranslatedName(group.translations, this.locale),
        // The largest picture stands in front in the middle, smaller ones towards the ends.
        pictures: people.map((person, i) => {
          // Rounding up keeps the row symmetric. Five people give distances 2, 1, 0, 1, 2, so
          // sizes 36, 48, 60, 48, 36 and layers 3, 4, 5, 4, 3. Four give 2, 1, 1, 2, so no picture
          // has the full 60.
          const distance = Math.ceil(Math.abs(i - middle));
          return {
            src: safeAddress(person.picture_url) ?? '',
            size: PICTURE_SIZES[Math.min(distance, 2)],
            layer: 5 - distance,
          };
        }),
        members: group.coordinators?.length ?? 0,
        state: STATE_KEYS[group.user_access ?? ''] ?? '',
        lastCase: last?.title ?? '',
      };
    }),
  );

  async open(group: ForumGroup): Promise<void> {
    const action = cardClick(group.user_access, group.soon);
    if (action === 'nothing') return;
    // The notice is not awaited, so the navigation below starts while it is being shown.
    if (action === 'notice-and-open') {
      void showNoPremium(this.modal);
    }
    // `take(1)` uses the login state at the moment of the click; without it a later login or
    // logout would navigate again.
    this.auth
      .isLoggedIn()
      .pipe(take(1))
      .subscribe((loggedIn) => {
        if (loggedIn) {
          void this.router.navigate(forumGroupPath(group.slug));
          return;
        }
        const login = loginLink(this.router.url);
        void this.router.navigate(login.commands, { queryParams: login.queryParams });
      });
  }
}
