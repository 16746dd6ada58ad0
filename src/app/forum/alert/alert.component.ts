/*
 * Loads the forum's groups for everybody and, once the login state turns true, the latest cases
 * and the member's own groups. Each request goes through CachedSections under its own key and
 * lands in a request state, from which computed signals give the template plain values with
 * fallbacks. An effect watches the groups and the login state and leads a member straight to the
 * group when there is just one. A visitor stays on the page, where that group is offered through
 * onlyGroup instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CachedSections } from '../../core/http/cached-section';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { forumGroupPath } from '../../core/routing/paths';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { AlertLastCasesComponent, LastCase } from '../../shared/alert-last-cases/alert-last-cases.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { AlertCoordinatorsComponent } from '../coordinators/alert-coordinators.component';
import { AlertGroupComponent } from '../group-cards/alert-group.component';
import { AlertIntroductionComponent } from '../introduction/alert-introduction.component';

/** From this width on the groups list carries each group's last case. */
const WIDE_LIST = 767;

/** The forum's entry: its groups as cards, the introduction and, for members, the latest cases. */
@Component({
  selector: 'app-alert',
  imports: [
    TranslatePipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    AlertGroupComponent,
    AlertIntroductionComponent,
    AlertCoordinatorsComponent,
    AlertLastCasesComponent,
  ],
  providers: [AlertService],
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly alerts = inject(AlertService);
  private readonly sections = inject(CachedSections);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /**
   * Field initialisers run in order, so this and the document must be set before groupsState below
   * calls groupFlags().
   */
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly cover = `${this.env.cdn_base_url}/assets-front/img/cover-alert.jpg`;
  /** The narrow screens' ground behind the full-width group tiles. */
  protected readonly narrowCover = `url("${this.env.cdn_base_url}/assets-front/img/cover-alert-mobile.jpg")`;
  protected readonly isZorvi = this.env.domain === 'ophthalmology';

  /** Turned away by a group's case list: the message shows and no single group opens by itself. */
  protected readonly notPhysician = signal(
    inject(ActivatedRoute).snapshot.queryParamMap.get('error') === 'not-physician',
  );
  /**
   * False until the session answers, so a member counts as a visitor at first and the member
   * requests wait for the change to true.
   */
  private readonly loggedIn = toSignal(inject(AuthService).isLoggedIn(), { initialValue: false });

  /**
   * The flags are worked out once, when the component is created; resizing the window later does
   * not change the request.
   */
  protected readonly groupsState = requestState(of(this.groupFlags()), (flags) =>
    this.sections.load(this.sections.key('ALERT', 'groups'), this.alerts.getGroups(flags)),
  );
  /**
   * A visitor gets null with no request, which keeps that case apart from a member's empty list.
   */
  private readonly casesState = requestState(this.loggedIn, (loggedIn) =>
    loggedIn
      ? this.sections
          .load(this.sections.key('ALERT', 'cases'), this.alerts.getCases(null, null, null, null, null, 3))
          .pipe(map((answer) => answer.data as LastCase[]))
      : of(null),
  );
  private readonly userGroupsState = requestState(this.loggedIn, (loggedIn) =>
    loggedIn
      ? this.sections.load(this.sections.key('ALERT', 'userGroups'), this.alerts.getUserGroups(this.locale))
      : of<ForumGroup[]>([]),
  );

  protected readonly groups = computed(() => this.groupsState.value() ?? []);
  protected readonly cases = computed(() => this.casesState.value() ?? null);
  protected readonly hasUserGroups = computed(() => (this.userGroupsState.value() ?? []).length > 0);
  /** The only group, for a visitor: its coordinators are presented on the page. */
  protected readonly onlyGroup = computed(() => {
    const groups = this.groups();
    return groups.length === 1 && !this.loggedIn() ? groups[0] : null;
  });

  constructor() {
    // Runs again when the groups or the login state change, as either may arrive last. A member
    // turned away from the group must not be sent straight back to it, hence the notPhysician
    // check.
    effect(() => {
      const groups = this.groups();
      if (groups.length === 1 && this.loggedIn() && !this.notPhysician()) {
        // Signals read while navigating stay out of the effect's dependencies.
        untracked(() => void this.router.navigate(forumGroupPath(groups[0].slug)));
      }
    });
  }

  private groupFlags(): Record<string, string> {
    const view = this.document.defaultView;
    // The larger of the two measures counts, and 0 stands for a missing one, which gives the
    // narrow list. At 768 the request carries with_group, with_last_case and front_locale; at 767
    // front_locale alone.
    const width = Math.max(this.document.documentElement?.clientWidth ?? 0, view?.innerWidth ?? 0);
    const flags: Record<string, string> = { front_locale: this.locale };
    return width > WIDE_LIST ? { with_group: '0', with_last_case: '1', ...flags } : flags;
  }
}
