/*
 * Derives what the live layout shows from the record input and the page's store, and opens the
 * dialogs for questions, guidelines and lectures. The computed values follow the record, and the
 * share links also follow the translated texts and the current user. Questions go from the dialog
 * to the store, while a poll refresh is handed down to the stage child. The component keeps no
 * copy of the record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TranslationService } from '../../core/locale/translation.service';
import { openDialog } from '../../shared/dialog/open-dialog';
import { ProgrammeLecture, WebinarPageRecord } from '../data/webinar-page-record';
import { WebinarSponsorsComponent } from '../sponsors/webinar-sponsors.component';
import { showProgrammeLecture } from '../webinar-page/webinar-dialogs';
import { WebinarPageStore } from '../webinar-page/webinar-page.store';
import { shareLinks, webinarPageAddress } from '../webinar/webinar-links';
import { WebinarProgrammeComponent } from '../webinar/webinar-programme.component';
import { sponsorsShown, titleCase } from '../webinar/webinar-rules';
import { LiveBarComponent } from './live-bar.component';
import { LiveQuestionDialogComponent } from './live-question-dialog.component';
import { LiveStageComponent } from './live-stage.component';
import { LiveThemeLineComponent } from './live-theme-line.component';
import { TechnicalGuidelinesDialogComponent } from './technical-guidelines-dialog.component';

/**
 * The same keys serve to request the texts and to look them up in the result, so both uses have to
 * stay in step.
 */
const TWEET = 'webinar.Tweet_message';
const MAIL_LINE_1 = 'rurezod.Share_mail_line1';
const MAIL_LINE_2 = 'rurezod.Share_mail_line2_course';

/**
 * The live layout of the webinar page, for registered members while the webinar is live: the
 * stream, the chat and poll tabs, the bar with questions, guidelines, sharing, viewers and
 * rating, then the programme and the sponsors. It works on the page's store.
 */
@Component({
  selector: 'app-webinar-live',
  imports: [
    LiveStageComponent,
    LiveThemeLineComponent,
    LiveBarComponent,
    WebinarProgrammeComponent,
    WebinarSponsorsComponent,
  ],
  templateUrl: './webinar-live.component.html',
  styleUrl: './webinar-live.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarLiveComponent {
  protected readonly store = inject(WebinarPageStore);
  private readonly env = inject(ENVIRONMENT);
  private readonly modal = inject(NgbModal);
  /**
   * Has to stay above texts: fields initialise in order, and toSignal subscribes to the
   * translation stream at once.
   */
  private readonly translate = inject(TranslateService);
  private readonly translation = inject(TranslationService);
  /**
   * Undefined until the stage has been rendered, hence the optional call in refreshPoll.
   */
  private readonly tabs = viewChild(LiveStageComponent);

  /**
   * Reading a required input before it is set throws; the values below read it lazily inside
   * computed, so they wait until the template asks.
   */
  readonly record = input.required<WebinarPageRecord>();
  /** The share texts, read again when the language's texts arrive. */
  private readonly texts = toSignal(
    this.translate.stream([TWEET, MAIL_LINE_1, MAIL_LINE_2]) as Observable<Record<string, string>>,
    { initialValue: {} as Record<string, string> },
  );

  protected readonly theme = computed(() => this.store.nameOf(this.record().theme));
  protected readonly format = computed(() => titleCase(this.store.nameOf(this.record().format)));
  protected readonly showSponsors = computed(() => sponsorsShown(this.record()));
  /**
   * Null when the record has no programme. Record 7 with one gives a path ending in
   * /sessions/pdf_details/en_7.pdf; the "en" is fixed, whatever the page's locale.
   */
  protected readonly pdf = computed(() =>
    this.record().has_program
      ? `${this.env.new_cdn_base_url}/sessions/pdf_details/en_${this.record().id}.pdf`
      : null,
  );
  /**
   * Null without a slug, since there is no page address to share. Until the translations arrive,
   * texts is an empty object and each message falls back to '', then the links are computed again.
   * The trim covers a missing name: no first name and last name "Lee" gives "Lee", not " Lee".
   */
  protected readonly share = computed(() => {
    const texts = this.texts();
    const slug = this.record().slug;
    if (!slug) return null;
    const user = this.store.currentUser();
    return shareLinks(webinarPageAddress(this.env.base_url, this.store.locale, slug), {
      tweet: texts[TWEET] ?? '',
      mailLine1: texts[MAIL_LINE_1] ?? '',
      mailLine2: texts[MAIL_LINE_2] ?? '',
      senderName: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
    });
  });

  /** The page's poll refresh. */
  refreshPoll(): void {
    // Does nothing while the stage is not on screen; the next refresh reaches it once it is.
    this.tabs()?.refreshPoll();
  }

  askQuestion(): void {
    void openDialog(this.modal, LiveQuestionDialogComponent, {
      // An arrow function, so sendQuestion is called on the store with its own this, and the
      // dialog needs no knowledge of the store.
      send: (text: string) => this.store.sendQuestion(text),
    });
  }

  showGuidelines(): void {
    // The empty object stands for the dialog's inputs, of which it has none; the options come
    // after it.
    void openDialog(this.modal, TechnicalGuidelinesDialogComponent, {}, { size: 'lg' });
  }

  /** A tap on the stars: the rating dialog, unless the member has rated already. */

  openLecture(event: { kind: 'abstract' | 'disclosures'; lecture: ProgrammeLecture }): void {
    void showProgrammeLecture(this.modal, event.kind, event.lecture);
  }
}
