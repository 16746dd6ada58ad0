/*
 * Feeds the template of the pieces page with sample records and holds the small state its pieces
 * change. The records come from the fixtures module, some as they are and some wrapped in the
 * client's models, while signals keep the page number, the chosen theme, the answer of a dialog
 * and the like. The component provides its own MediaService and MagazineService, and replaces
 * AuthService with DemoAuthService, so pieces that inject AuthService below it see the sample
 * member. Two methods open dialogs, and the constructor settles the language before the texts are
 * shown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../app/core/locale/locale.service';
import { Article } from '../../app/core/models/article';
import { MembershipStatus } from '../../app/core/models/membership-status';
import { User } from '../../app/core/models/user';
import { MagazineService } from '../../app/core/services/magazine.service';
import { MediaService } from '../../app/core/services/media.service';
import { AuthService } from '../../app/core/session/auth.service';
import { Feedback } from '../../app/core/models/feedback';
import { AlertLastCasesComponent } from '../../app/shared/alert-last-cases/alert-last-cases.component';
import { BadgeComponent } from '../../app/shared/badge/badge.component';
import { BlogPostItemComponent } from '../../app/shared/blog-post-item/blog-post-item.component';
import { CardComponent } from '../../app/shared/card/card.component';
import { CommentAreaComponent } from '../../app/shared/comment-area/comment-area.component';
import { ConfirmationComponent } from '../../app/shared/confirmation/confirmation.component';
import { ContentFaqComponent } from '../../app/shared/content-faq/content-faq.component';
import { DiplomaUploadComponent } from '../../app/shared/diploma-upload/diploma-upload.component';
import { ClickOutsideDirective } from '../../app/shared/directives/click-outside.directive';
import { ValidateEqualDirective } from '../../app/shared/directives/validate-equal.directive';
import {
  DropdownSelectComponent,
  SelectOption,
} from '../../app/shared/dropdown-select/dropdown-select.component';
import { FeedbackComponent } from '../../app/shared/feedback/feedback.component';
import { LikeButtonComponent } from '../../app/shared/like-button/like-button.component';
import { LoaderComponent } from '../../app/shared/loader/loader.component';
import { LoadingComponent } from '../../app/shared/loading/loading.component';
import { MagazineSectionComponent } from '../../app/shared/magazine-section/magazine-section.component';
import {
  PaginationEvent,
  PaginationListComponent,
} from '../../app/shared/pagination-list/pagination-list.component';
import { CountryFlagPipe } from '../../app/shared/pipes/country-flag.pipe';
import { KeysPipe } from '../../app/shared/pipes/keys.pipe';
import { MapToIterablePipe } from '../../app/shared/pipes/map-to-iterable.pipe';
import { RemoveTagsPipe } from '../../app/shared/pipes/remove-tags.pipe';
import { SafeHtmlPipe } from '../../app/shared/pipes/safe-html.pipe';
import { ScrollTopComponent } from '../../app/shared/scroll-top/scroll-top.component';
import { SectionTopComponent } from '../../app/shared/section-top/section-top.component';
import { SlideshowComponent } from '../../app/shared/slideshow/slideshow.component';
import { SocialListComponent } from '../../app/shared/social-list/social-list.component';
import { EndingMembershipModalComponent } from '../../app/shop/ending-membership-modal/ending-membership-modal.component';
import { DemoAuthService } from './demo-auth.service';
import { DemoResetComponent } from './demo-reset.component';
import * as fixtures from './showcase-fixtures';

/** The demo page that shows every shared piece with sample data. */
@Component({
  selector: 'app-pieces-demo',
  imports: [
    FormsModule,
    TranslatePipe,
    AlertLastCasesComponent,
    BadgeComponent,
    BlogPostItemComponent,
    CardComponent,
    ClickOutsideDirective,
    CommentAreaComponent,
    ContentFaqComponent,
    CountryFlagPipe,
    DemoResetComponent,
    DiplomaUploadComponent,
    DropdownSelectComponent,
    FeedbackComponent,
    KeysPipe,
    LikeButtonComponent,
    LoaderComponent,
    LoadingComponent,
    MagazineSectionComponent,
    MapToIterablePipe,
    PaginationListComponent,
    RemoveTagsPipe,
    SafeHtmlPipe,
    ScrollTopComponent,
    SectionTopComponent,
    SlideshowComponent,
    SocialListComponent,
    ValidateEqualDirective,
  ],
  providers: [MediaService, MagazineService, { provide: AuthService, useClass: DemoAuthService }],
  templateUrl: './showcase-demo.component.html',
  styleUrl: './showcase-demo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PiecesDemoComponent {
  private readonly modal = inject(NgbModal);
  /**
   * The whole fixtures module is exposed, so the template can reach its exports through fx.
   * Renaming an export there can therefore break the template as well as this class.
   */
  protected readonly fx = fixtures;
  protected readonly member = new User(fixtures.DEMO_MEMBER);
  /**
   * Shallow copies: a field set on a comment here does not reach the shared fixture, but the
   * nested user_info objects are still the same ones.
   */
  protected readonly comments = fixtures.COMMENTS.map((comment) => ({ ...comment }));
  protected readonly articles = fixtures.ARTICLES.map((article) => new Article(article));
  protected readonly feedbacks = fixtures.FEEDBACKS.map((feedback) => new Feedback(feedback));
  protected readonly themes: SelectOption[] = fixtures.THEMES;

  /**
   * 95 records at 10 a page make 10 pages, the last with 5 records. Starting at page 4 leaves
   * pages on both sides of the current one.
   */
  protected readonly meta = signal({ current_page: 4, per_page: 10, total: 95 });
  protected readonly theme = signal<SelectOption | null>(null);
  /**
   * An empty answer means the dialog has not been answered yet; ask() sets the other two values.
   */
  protected readonly answer = signal<'' | 'yes' | 'no'>('');
  protected readonly favorite = signal(false);
  protected readonly panelOpen = signal(false);
  protected readonly password = signal('');
  protected readonly confirmation = signal('');
  protected readonly languages = { en: 'English', fr: 'Français', pt: 'Português' };
  protected readonly countries = ['united states', 'brasil', 'united kingdom', 'france'];
  /**
   * Mixes plain markup with a script element, an onerror handler and a javascript: address. The
   * sample's own words say what to expect: the bold text, the link and the picture are kept, and
   * the last link loses its address.
   */
  protected readonly unsafeSample = `<p>Kept: <b>bold</b>, <a href="https://academy.example" target="_blank">a link</a>, a picture <img src="${fixtures.picture('avatar-OK-120.svg')}" width="24" height="24" onerror="alert(1)" alt="">.</p><script>alert(1)</script><a href="javascript:alert(1)">Link without its script address</a>`;
  protected readonly taggedSample = '<p>Tags <strong>removed</strong>, text kept.</p>';

  constructor() {
    // The service is injected here because inject() needs an injection context, which the
    // constructor gives. The default language is set first, then the current locale is validated.
    const locale = inject(LocaleService);
    locale.useDefaultLanguage();
    locale.validateLocale(locale.currentLocale());
  }

  /**
   * Replaces the page number and keeps per_page and total. From the starting value, a param of 5
   * gives page 5 of the same 95 records. A new object is built because changing the old one in
   * place would not notify the signal's readers.
   */
  protected goToPage(event: PaginationEvent): void {
    this.meta.update((meta) => ({ ...meta, current_page: event.param }));
  }

  /**
   * Opens the confirmation dialog and records how it ended. Closing it fulfils the result promise
   * and gives 'yes'; dismissing it, for example with Escape, rejects the promise and gives 'no'.
   */
  protected ask(): void {
    const ref = this.modal.open(ConfirmationComponent, { centered: true });
    // componentInstance is untyped, so the compiler does not notice if the dialog renames its
    // title field.
    ref.componentInstance.title = 'account.Do_you_want_to_logout';
    ref.result.then(
      () => this.answer.set('yes'),
      () => this.answer.set('no'),
    );
  }

  protected showEndingMembership(): void {
    const ref = this.modal.open(EndingMembershipModalComponent, { centered: true });
    // The cast makes the fixture pass as a MembershipStatus, so a field that the model gains later
    // may be absent here without a compile error.
    ref.componentInstance.membershipInfo = fixtures.MEMBERSHIP as MembershipStatus;
    // Dismissing the dialog rejects this promise. Nothing depends on the outcome, but without the
    // catch the browser would report an unhandled rejection.
    ref.result.catch(() => undefined);
  }
}
