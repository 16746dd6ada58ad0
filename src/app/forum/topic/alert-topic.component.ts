/*
 * Shows one forum case and turns the state of CasePageStore into the values the page needs: author
 * line, links, media checks and the coordinators' panel. The constructor hands the stored user to
 * the store, sends a visitor without an id to the login page, and otherwise opens the case named
 * by the route each time its parameters change. The store does the loading, and the computed
 * signals here follow its `kase` and `group` as they arrive. The stores are provided on the
 * component, so they live as long as the page and are shared with the components inside it.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { urlify } from '../../core/models/forum/comment';
import { StoredPicture } from '../../core/models/forum/forum-records';
import { User } from '../../core/models/user';
import { HistoryService } from '../../core/routing/history.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { forumGroupPath } from '../../core/routing/paths';
import { safeAddress } from '../../core/routing/safe-address';
import { AlertService } from '../../core/services/alert.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { BadgeComponent } from '../../shared/badge/badge.component';
import { LightboxComponent } from '../../shared/lightbox/lightbox.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { DocumentLinkComponent } from '../attachments/document-link.component';
import { ForumVideoComponent } from '../attachments/forum-video.component';
import { GalleryPictureComponent } from '../attachments/gallery-picture.component';
import { AlertCoordinatorsFormComponent } from '../coordinators-form/alert-coordinators-form.component';
import { AlertCommentTemplateComponent } from '../comment-item/alert-comment-template.component';
import { badgesOf } from '../comment-item/comment-item-rules';
import { joinButton } from '../data/access-rules';
import { FilesService } from '../data/files.service';
import { KeywordService } from '../data/keyword.service';
import { CaseReplyFormComponent } from '../reply-form/case-reply-form.component';
import { CasePageStore } from './case-page.store';
import { ReplyStore } from './reply.store';

/**
 * One case of a forum group: its author, descriptions and media, its wrap-ups and comments,
 * the reply form, and for those outside the group the way in.
 */
@Component({
  selector: 'alert-topic',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    LayoutIconComponent,
    DocumentLinkComponent,
    ForumVideoComponent,
    GalleryPictureComponent,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    BadgeComponent,
    SafeHtmlPipe,
    LightboxComponent,
    LectureComponent,
    AlertCommentTemplateComponent,
    AlertCoordinatorsFormComponent,
    CaseReplyFormComponent,
  ],
  providers: [AlertService, UserService, KeywordService, FilesService, CasePageStore, ReplyStore],
  templateUrl: './alert-topic.component.html',
  styleUrl: './alert-topic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertTopicComponent {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly page = inject(CasePageStore);
  protected readonly reply = inject(ReplyStore);
  protected readonly files = inject(FilesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly pageTitle = inject(PageTitleStrategy);
  private readonly history = inject(HistoryService);
  /**
   * Asked for once, when the page is created; the names and dates below use this same value.
   */
  protected readonly locale = inject(LocaleService).currentLocale();
  /**
   * Reads `env`, so it must stay below that field: initialisers run in the order they are written.
   */
  protected readonly defaultPortrait = `${this.env.cdn_base_url}/users/default/man_doctor.png`;
  protected readonly cover = `${this.env.cdn_base_url}/assets-front/img/cover-alert.jpg`;

  protected readonly panelOpen = signal(false);
  /**
   * The store's own signals, not copies. Opening another case does not clear them, so the previous
   * case and group stay readable until the new ones arrive.
   */
  protected readonly kase = this.page.kase;
  protected readonly group = this.page.group;
  /**
   * Built from the route's key rather than the loaded group, so the path is known before the group
   * request answers.
   */
  protected readonly groupPath = computed(() => forumGroupPath(this.page.key().group));
  protected readonly groupName = computed(() =>
    this.translation.getTranslatedName(this.group()?.translations, this.locale),
  );
  protected readonly join = computed(() => joinButton(this.group()?.user_access));
  /**
   * The id is an empty string until the group has loaded; the path is complete only after that.
   */
  protected readonly joinPath = computed(() => [...this.groupPath(), 'join', String(this.group()?.id ?? '')]);
  protected readonly submitPath = computed(() => [
    ...this.groupPath(),
    'submit',
    String(this.group()?.id ?? ''),
  ]);
  /**
   * Null until a case has arrived. The name is `fullname` if filled, else the user's composed
   * name, else empty when the case has no user. An address that `safeAddress` does not give back
   * falls to the default portrait. The place is empty if the case has neither specialty nor
   * country.
   */
  protected readonly author = computed(() => {
    const kase = this.kase();
    if (!kase) return null;
    const place =
      kase.specialty || kase.country
        ? `${this.translation.getTranslatedName(kase.specialty?.translations, this.locale)}, ${this.translation.getTranslatedName(kase.country?.translations, this.locale)}`
        : '';
    return {
      name: kase.user?.fullname || (kase.user ? kase.user.getFullName().trim() : ''),
      picture: safeAddress(kase.user?.picture_url) ?? this.defaultPortrait,
      badges: kase.user ? badgesOf(kase.user_badges) : [],
      place,
    };
  });
  protected readonly patientHtml = computed(() => urlify(this.kase()?.patient_description));
  /**
   * Named after the case, for example `gallery_4` for case 4, so pictures of different cases do
   * not share a group.
   */
  protected readonly gallery = computed(() => `gallery_${this.kase()?.id}`);
  /**
   * The panel needs an open case, membership, the coordinator role and a group that is the case's
   * first or second one. The null test on the id is needed because a group without an id would
   * otherwise equal a case without a group: `undefined === undefined` holds.
   */
  protected readonly showPanel = computed(() => {
    const groupId = this.group()?.id;
    return (
      this.page.canReply() &&
      this.page.isCoordinator() &&
      groupId != null &&
      (groupId === this.page.groupCaseId() || groupId === this.page.groupCaseId2())
    );
  });
  /**
   * A new object each time the store sets a case, even with the same id and `open`, so whatever
   * reads it is notified after each reload.
   */
  protected readonly itemCase = computed(() => ({ id: this.kase()?.id, open: this.kase()?.open }));
  protected readonly editPath = computed(() => [
    ...this.groupPath(),
    String(this.kase()?.id ?? ''),
    'update',
  ]);

  /**
   * Must run in this order: the user is put in the store before the route subscription opens a
   * case, because the store compares comment authors with that user while it builds the trees.
   * `takeUntilDestroyed()` without an argument works only in an injection context, which is why
   * the subscriptions are made here.
   */
  constructor() {
    const stored = this.auth.getCurrentUser();
    this.page.currentUser.set(stored);
    // Without an id nothing further is set up: no case is requested and the session is not
    // watched.
    if (!stored.id) {
      void this.router.navigate(['/account/login']);
      return;
    }
    // A stored user may lack the specialty the physician test reads. The case does not wait for
    // this request; the store's computed values follow when the fuller user is set.
    if (!stored.specialty) {
      this.users
        .getUser(stored.id, { user_specialty: 1 })
        .pipe(takeUntilDestroyed())
        .subscribe({
          // Merged into a new User, so the signal sees a changed reference. Where both hold a
          // field, the fetched record wins, as it is assigned last.
          next: (record) => this.page.currentUser.set(Object.assign(new User(stored), new User(record))),
          // The stored user stays as it was; the physician test then reads what it holds.
          error: () => undefined,
        });
    }
    // Only a "not logged in" answer passes the filter, so a session that ends while the page is
    // open leads to the login page too, if the service reports it.
    this.auth
      .isLoggedIn()
      .pipe(
        filter((loggedIn) => !loggedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.router.navigate(['/account/login']));
    // Angular can keep this component when only the parameters change, so the subscription stays
    // open. Each emission starts a new load, and the store's `switchMap` drops the one still
    // running. A missing parameter is passed as an empty string.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) =>
      this.page.open({
        group: params.get('group') ?? '',
        topicId: params.get('topicId') ?? '',
        topicSlug: params.get('topicSlug') ?? '',
      }),
    );
    // Runs again when the case changes, and skips an empty title. `untracked` keeps signals read
    // inside `show` from becoming dependencies, which would run the effect for reasons other than
    // the title.
    effect(() => {
      const title = this.kase()?.title;
      if (title) untracked(() => this.pageTitle.show(title));
    });
  }

  protected date(value: DateInput): string {
    return this.dates.getFullDateTime(value, this.locale);
  }

  protected safe(address: string | undefined): string | null {
    return safeAddress(address);
  }

  /**
   * HEIC files are told by their title and left out even where FilesService counts them as
   * pictures.
   */
  protected isPicture(picture: StoredPicture): boolean {
    return this.files.isPicture(picture) && !this.files.isHeic(picture.title);
  }

  protected goBack(): void {
    this.history.goBack();
  }

  protected togglePanel(): void {
    this.panelOpen.update((open) => !open);
  }

  /**
   * Writes the store's flag that is false while a comment item is being edited, so the page's
   * other parts can read it there.
   */
  protected setRight(allowed: boolean): void {
    this.page.canAnswerCaseEditMode.set(allowed);
  }

  /**
   * Goes through ReplyStore, since the reply form is a separate component and this one holds no
   * reference to it.
   */
  protected answerCase(): void {
    this.reply.focus();
  }
}
