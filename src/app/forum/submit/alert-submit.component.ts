/*
 * Lets a member write a case for a group or rework a saved one; a topicId in the route decides
 * which. In update mode the case is loaded first and copied into the form's signals, and then the
 * group is requested. The group, the theme and the ticked treatments narrow the purposes on offer,
 * which in turn decide the complications, and choices that drop out are removed. On submit the
 * signals are gathered into a draft, checked, turned into a request body and sent, with new files
 * uploaded after the case itself.
 */
import { failureReporter } from '../../core/http/stream-operators';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, map, of, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { HistoryService } from '../../core/routing/history.service';
import { forumGroupPath } from '../../core/routing/paths';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { RichTextEditorComponent } from '../../shared/rich-text-editor/rich-text-editor.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { Choice, byText, complicationChoices } from '../alert-list/list-rules';
import { DocumentLinkComponent } from '../attachments/document-link.component';
import { ForumVideoComponent } from '../attachments/forum-video.component';
import { AlertCase } from '../data/alert-case';
import { FilesService, PendingFile, StoredAttachment } from '../data/files.service';
import { KeywordService } from '../data/keyword.service';
import { CaseTypeChoicesComponent } from '../case-keywords/case-type-choices.component';
import { KeywordChoiceComponent } from '../case-keywords/keyword-choice.component';
import { TreatmentTicksComponent } from '../case-keywords/treatment-ticks.component';
import { FileMessageComponent } from '../file-message/file-message.component';
import { FileMessageState } from '../file-message/file-message-state';
import { confirmForum } from '../forum-dialogs';
import {
  CASE_LANGUAGES,
  CaseDraft,
  CaseFileEntry,
  caseBody,
  checkCase,
  errorMessages,
  isSaved,
  offeredPurposes,
  treatmentsOfTheme,
} from './submit-rules';

const GROUP_FLAGS = {
  with_treatments: 1,
  with_themes: 1,
  keywords: 1,
  complications: 1,
  treatments: 1,
  purposes: 1,
  themes: 1,
};
/**
 * Accepts records and bare ids alike: [{ id: 11 }, 12] becomes [11, 12].
 */
const ids = (list: readonly unknown[]): ApiId[] =>
  list.map((entry) =>
    typeof entry === 'object' && entry !== null ? (entry as { id: ApiId }).id : (entry as ApiId),
  );

/** Writing a new case for a group, or reworking one's own case. */
@Component({
  selector: 'alert-submit',
  imports: [
    FormsModule,
    RouterLink,
    CaseTypeChoicesComponent,
    TreatmentTicksComponent,
    KeywordChoiceComponent,
    TranslatePipe,
    SafeHtmlPipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    LayoutIconComponent,
    RichTextEditorComponent,
    DocumentLinkComponent,
    ForumVideoComponent,
    FileMessageComponent,
  ],
  providers: [AlertService, KeywordService, FilesService],
  templateUrl: './alert-submit.component.html',
  styleUrl: './alert-submit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSubmitComponent {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly alerts = inject(AlertService);
  protected readonly files = inject(FilesService);
  private readonly keywords = inject(KeywordService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly translation = inject(TranslationService);
  private readonly history = inject(HistoryService);
  private readonly destroyRef = inject(DestroyRef);
  /** A taken-back case that stays is reported, not lost. */
  private readonly report = failureReporter();
  private readonly user = inject(AuthService).getCurrentUser();
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly cover = `${this.env.cdn_base_url}/assets-front/img/cover-alert.jpg`;
  protected readonly languages = CASE_LANGUAGES;
  protected readonly isAesthetics = this.env.domain === 'aesthetics';
  /**
   * Read once from the snapshot, so the slug, the topic id and the mode stay fixed for the life of
   * the component.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  protected readonly slug = this.params.get('group') ?? '';
  private readonly topicId = this.params.get('topicId');
  protected readonly updateMode = this.topicId !== null;
  protected readonly groupPath = forumGroupPath(this.slug);

  // The form's fields.
  protected readonly type = signal('');
  /**
   * The empty string stands for no theme chosen.
   */
  protected readonly themeId = signal<ApiId | ''>('');
  protected readonly theme2Id = signal<ApiId | ''>('');
  protected readonly caseLocale = signal('');
  protected readonly title = signal('');
  protected readonly patientDescription = signal('');
  protected readonly caseDescription = signal('');
  protected readonly anonymous = signal(true);
  protected readonly treatments = signal<ApiId[]>([]);
  protected readonly purposes = signal<ApiId[]>([]);
  protected readonly complications = signal<ApiId[]>([]);
  protected readonly acceptRules = signal(false);
  protected readonly acceptConditions = signal(false);
  /**
   * Holds saved attachments and files still to be uploaded side by side; isSaved tells them apart.
   * Positions in this list are what replaceFile and removeFile work with.
   */
  protected readonly caseFiles = signal<CaseFileEntry[]>([]);

  private readonly fileMessage = new FileMessageState(inject(DestroyRef));
  protected readonly filesError = this.fileMessage.code;
  protected readonly fileSubText = this.fileMessage.subText;
  protected readonly uploaded = signal(false);
  protected readonly errors = signal<string[]>([]);
  protected readonly submitting = signal(false);
  protected readonly submitted = signal<{ id: ApiId; slug: string } | null>(null);

  /** The case being reworked, in update mode. */
  protected readonly caseState = requestState(
    of(this.topicId),
    (id) =>
      id === null
        ? of(null)
        : this.alerts.getCase(id).pipe(map((record) => (record ? new AlertCase(record) : null))),
    { notFound: true, onValue: (kase) => kase && this.fill(kase) },
  );
  /**
   * Null for a new case as well as while a case is still loading, so updateMode has to be asked to
   * tell the two apart.
   */
  protected readonly loaded = computed(() => this.caseState.value() ?? null);
  /**
   * In update mode the computed key stays null, and is filtered out, until the case is there; a
   * new case asks for its group at once. Since the key is the slug itself, a later change of the
   * case under the same slug does not request the group again.
   */
  protected readonly groupState = requestState(
    toObservable(computed(() => (this.updateMode && !this.loaded() ? null : this.slug))).pipe(
      filter((slug): slug is string => slug !== null),
    ),
    (slug) => this.alerts.getGroup(slug, GROUP_FLAGS),
  );
  protected readonly group = computed(() => this.groupState.value() ?? null);
  protected readonly groupName = computed(() => this.name(this.group()?.translations));

  protected readonly themes = computed(() =>
    (this.group()?.themes ?? []).map((t) => ({ id: t.id ?? '', text: this.name(t.translations) })),
  );
  /**
   * The ticks are worked out here from the treatments signal, so toggling one rebuilds the list
   * with its new checked state.
   */
  protected readonly themeTreatments = computed(() =>
    this.group()?.with_treatment
      ? treatmentsOfTheme(this.group(), this.themeId()).map((t) => ({
          id: t.id ?? '',
          text: this.name(t.translations),
          checked: this.isTicked(t.id ?? ''),
        }))
      : [],
  );
  /**
   * Recomputed when the group or the ticked treatments change. The constructor listens to this
   * list to drop chosen purposes that have left it.
   */
  protected readonly purposeChoices = computed<Choice[]>(() =>
    offeredPurposes(this.group(), this.treatments()).map((p) => ({
      id: p.id ?? '',
      text: this.name(p.translations),
    })),
  );
  /**
   * Follows the chosen purposes: a new array in that signal leads to a new keyword lookup, whose
   * result is reduced to complications and sorted by text.
   */
  private readonly complicationState = requestState(
    toObservable(computed(() => [...this.purposes()])),
    (purposeIds) =>
      this.keywords
        .getKeywords(purposeIds)
        .pipe(map((keywords) => byText(complicationChoices(keywords, (list) => this.name(list))))),
  );
  /**
   * Falls back to an empty list when there is no value, so empty alone does not prove that nothing
   * is offered; the constructor therefore checks loading as well.
   */
  protected readonly complicationChoices = computed(() => this.complicationState.value() ?? []);
  protected readonly titleLabel = computed(() =>
    this.type() === 'complication' || this.type() === 'report' ? 'alert.Case_title' : 'account.Title',
  );
  /**
   * Saved and pending entries count together: three saved and two new files make five, and adding
   * stops.
   */
  protected readonly canAddFiles = computed(() => this.caseFiles().length < 5);

  constructor() {
    if (!this.user.id) void this.router.navigate(['/account/login']);
    // A chosen purpose or complication that is no longer offered is not sent either.
    toObservable(this.purposeChoices)
      .pipe(takeUntilDestroyed())
      .subscribe((offered) => {
        // Without a group there is nothing to judge the choices by; skipping the check could wipe
        // the purposes that fill() has just taken from a saved case.
        if (this.group()) this.purposes.update((chosen) => keepOffered(chosen, offered));
      });
    toObservable(this.complicationChoices)
      .pipe(takeUntilDestroyed())
      .subscribe((offered) => {
        // An empty list during a lookup means not known yet. Pruning against it would clear
        // complications that the answer may still offer.
        if (this.complicationState.loading()) return;
        this.complications.update((chosen) => keepOffered(chosen, offered));
      });
  }

  protected chooseTheme(value: string): void {
    // Ids are compared as text because the theme handler receives a string while record ids can be
    // numbers, so 11 and '11' have to match.
    this.themeId.set(value);
    // Treatments of another theme are neither shown nor sent.
    const offered = new Set(treatmentsOfTheme(this.group(), value).map((t) => String(t.id)));
    // Removing a treatment also shrinks the purposes on offer, which in turn prunes the chosen
    // purposes and then the complications.
    this.treatments.update((ticked) => ticked.filter((id) => offered.has(String(id))));
  }

  protected toggleTreatment(id: ApiId, ticked: boolean): void {
    // Builds a new array instead of changing the old one, since a signal compares by identity and
    // would not report a change made in place.
    this.treatments.update((list) => (ticked ? [...list, id] : list.filter((t) => String(t) !== String(id))));
  }

  private isTicked(id: ApiId): boolean {
    return this.treatments().some((t) => String(t) === String(id));
  }

  protected addFiles(input: HTMLInputElement): void {
    // The service gets a copy, so the array held by the signal is not altered behind its back.
    const list = [...this.caseFiles()];
    const result = this.files.uploadFiles(input.files, list as PendingFile[]);
    // Cleared after the files have been read; otherwise choosing the same file again would raise
    // no change event.
    input.value = '';
    this.caseFiles.set(result.newFilesList);
    this.fileMessage.report(result.error);
    if (!result.error.name) this.uploaded.set(true);
  }

  /** A replacement is checked first: a saved file is only deleted for a file that is accepted. */
  protected replaceFile(position: number, input: HTMLInputElement): void {
    // The service writes an accepted file into slot 0 of this scratch list, so the real list and
    // the saved attachment stay untouched while the file is judged.
    const trial: PendingFile[] = [];
    const result = this.files.replaceFile(input.files, trial, 0);
    input.value = '';
    // The second condition covers a choice that gives neither a named error nor a file.
    if (result.error.name || !trial[0]) {
      this.fileMessage.report(result.error);
      return;
    }
    this.fileMessage.clear();
    const replacement = trial[0];
    const entry = this.caseFiles()[position];
    // The swap waits for deleteSaved to emit. A pending entry emits at once because nothing is
    // stored for it; a failed deletion completes without emitting, so the old entry stays in
    // place.
    this.deleteSaved(entry).subscribe(() => {
      this.caseFiles.update((list) => list.map((e, i) => (i === position ? replacement : e)));
      this.uploaded.set(true);
    });
  }

  protected removeFile(position: number): void {
    const entry = this.caseFiles()[position];
    // Follows the same rule as a replacement: the entry leaves the list only after the deletion
    // has gone through or was not needed.
    this.deleteSaved(entry).subscribe(() =>
      this.caseFiles.update((list) => list.filter((_, i) => i !== position)),
    );
  }

  protected savedEntry(entry: CaseFileEntry): StoredAttachment | null {
    return isSaved(entry) ? entry : null;
  }

  protected entryTitle(entry: CaseFileEntry): string {
    return isSaved(entry) ? (entry.title ?? '') : (entry as PendingFile).text;
  }

  /**
   * Checks the draft, asks for confirmation where needed, and then either updates the loaded case
   * or creates a new one. Each way out releases the submitting flag, or the form would stay
   * blocked.
   */
  protected async submit(): Promise<void> {
    const group = this.group();
    if (this.submitting() || !group) return;
    // Set before the confirmation dialog is awaited, so a second click while it is open does
    // nothing.
    this.submitting.set(true);
    const draft = this.draft();
    // Passes on whether complications are on offer, so the check does not demand a choice the form
    // cannot show.
    const messages = checkCase(draft, group, { complications: this.complicationChoices().length > 0 });
    if (messages.length) {
      this.errors.set(messages);
      this.submitting.set(false);
      return;
    }
    this.errors.set([]);
    // Saved attachments are already stored with the case, so only the new files are uploaded.
    const pending = this.caseFiles().filter((entry): entry is PendingFile => !isSaved(entry));
    const loaded = this.loaded();
    // The second group and second theme of the loaded case go along so that the body can carry
    // them through an update; for a new case they are undefined.
    const body = caseBody(draft, {
      groupId: group.id,
      caseId: loaded?.id,
      loadedGroup2: loaded?.alert_group_id_2,
      loadedTheme2: loaded?.theme2_id,
      newFiles: pending.length > 0,
    });
    // Asked only for a new case with an empty file list; reworking a case without pictures needs
    // no confirmation.
    if (!this.updateMode && !this.caseFiles().length) {
      if (!(await confirmForum(this.modal, 'alert.Submit_case_without_pictures'))) {
        this.submitting.set(false);
        return;
      }
    }
    // A function, because a new case has no id until the server has answered; the form data is
    // built when the upload starts.
    const upload = (id: ApiId) => this.alerts.addCaseFilesV2(id, this.files.buildFormData(pending));
    // Both branches end in the same id and slug, so the subscriber need not know which ran. An
    // update uploads its pending files after the case is saved, or goes straight on when there are
    // none.
    const road: Observable<{ id: ApiId; slug: string }> = loaded
      ? this.alerts.updateCase(loaded.id as ApiId, body).pipe(
          switchMap(() => (pending.length ? upload(loaded.id as ApiId) : of(null))),
          map(() => ({ id: loaded.id as ApiId, slug: loaded.slug ?? '' })),
        )
      : this.alerts.addCase(body).pipe(
          switchMap((created) => {
            const done = { id: created['id'] as ApiId, slug: String(created['slug'] ?? '') };
            // The upload needs both the server's files mark in the reply and something pending;
            // otherwise the created case counts as done.
            if (!created['files'] || !pending.length) return of(done);
            return upload(done.id).pipe(
              map(() => done),
              catchError((error: unknown) => {
                // A case without the files it was written with is taken back.
                this.alerts.deleteCase(done.id).subscribe({ error: this.report });
                // Thrown on so that the form shows the failure; swallowing it here would end the
                // stream without a message. The deletion runs as its own subscription and does not
                // delay this.
                throw error;
              }),
            );
          }),
        );
    // Tied to the component's life, so an answer that comes after leaving the page no longer
    // touches the form.
    road.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (done) => {
        this.submitting.set(false);
        this.submitted.set(done);
      },
      error: (error: unknown) => {
        // Field errors from the server are shown as they come; for other failures errorMessages
        // gives null and the general message steps in.
        this.errors.set(errorMessages(error) ?? ['alert.Something_went_wrong']);
        this.submitting.set(false);
      },
    });
  }

  protected goBack(): void {
    this.history.goBack();
  }

  protected casePath(done: { id: ApiId; slug: string }): (string | number)[] {
    return [...this.groupPath, done.id, done.slug];
  }

  /**
   * Takes one reading of the form's signals for both the check and the body. Complications go in
   * only for the type complication, yet their signal is kept, so switching the type away and back
   * does not lose them.
   */
  private draft(): CaseDraft {
    return {
      type: this.type(),
      themeId: this.themeId(),
      theme2Id: this.theme2Id(),
      locale: this.caseLocale(),
      title: this.title(),
      patientDescription: this.patientDescription(),
      caseDescription: this.caseDescription(),
      anonymous: this.anonymous(),
      treatments: this.treatments(),
      purposes: this.purposes(),
      complications: this.type() === 'complication' ? this.complications() : [],
      acceptRules: this.acceptRules(),
      acceptConditions: this.acceptConditions(),
    };
  }

  /** The form takes the loaded case; only its author may rework it. */
  private fill(kase: AlertCase): void {
    // The null test matters because a user and a case that both lack an id would otherwise compare
    // as equal. After the redirect the fields keep their starting values.
    if (this.user.id == null || kase.user_id !== this.user.id) {
      void this.router.navigate(['/account/login']);
      return;
    }
    this.type.set(kase.type ?? '');
    // Prefers the first entry of themes, then theme_id, then the empty string: themes [{ id: 5 }]
    // with theme_id 7 gives 5.
    this.themeId.set((kase.themes?.[0]?.['id'] as ApiId | undefined) ?? kase.theme_id ?? '');
    this.theme2Id.set(kase.theme2_id ?? '');
    this.caseLocale.set(kase.locale ?? '');
    this.title.set(kase.title ?? '');
    // An empty description is sent as 'n/a', so it is turned back into an empty field here;
    // otherwise the author would find the filler text in the editor.
    this.patientDescription.set(kase.patient_description === 'n/a' ? '' : (kase.patient_description ?? ''));
    this.caseDescription.set(kase.case_description ?? '');
    this.anonymous.set(!!kase.anonymous);
    this.treatments.set(ids(kase.treatments));
    this.purposes.set(ids(kase.purposes));
    this.complications.set(Array.isArray(kase.complications) ? ids(kase.complications) : []);
    // Pictures and videos are brought to one shape. A video takes its file name as title, and
    // deleteSaved later relies on that title to tell the two kinds apart.
    this.caseFiles.set([
      ...kase.pictures.map((p) => ({ id: p.id, title: p.title, location: p.location })),
      ...kase.videos.map((v) => ({ id: v.id, title: v.file_name, location: v.url })),
    ]);
  }

  /**
   * The emission is the signal to go on. Null is emitted when there is nothing stored to delete,
   * the server's answer when the deletion worked, and nothing at all when it failed.
   */
  private deleteSaved(entry: CaseFileEntry | undefined): Observable<unknown> {
    if (!entry || !isSaved(entry) || entry.id == null) return of(null);
    const caseId = this.loaded()?.id;
    if (caseId == null) return of(null);
    const type = this.files.isVideo(entry.title) ? 'video' : 'picture';
    return this.alerts.deleteCaseFiles(caseId, { type, file_id: entry.id }).pipe(
      catchError(() => {
        // The failure is shown here and then ends as an empty stream, so callers need no error
        // handler and leave their list as it was.
        this.fileMessage.show('Back', '');
        return EMPTY;
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private name(list: ForumGroup['translations']): string {
    return this.translation.getTranslatedName(list, this.locale);
  }
}

/**
 * Chosen [21, 23] with 21 and 22 on offer gives [21]. When nothing drops out the same array is
 * returned, so the signal sees no change and, for purposes, no needless complication lookup
 * follows.
 */
function keepOffered(chosen: ApiId[], offered: readonly Choice[]): ApiId[] {
  const kept = chosen.filter((id) => offered.some((choice) => String(choice.id) === String(id)));
  return kept.length === chosen.length ? chosen : kept;
}
