/*
 * Shows one comment of a case and lets a permitted viewer change its text or files in place. The
 * comment input feeds computed signals for author, html, badges and attachments, while text and
 * edit time are linked signals that a save can overwrite locally. Opening an editor fills its
 * working signals from the comment and emits false through canAnswerCaseEditMode; a finished save,
 * a finished upload or quitting emits true. A text save patches the item itself, whereas an upload
 * or quitting asks the parent for a reload through needReload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateInput, DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { urlify } from '../../core/models/forum/comment';
import { User } from '../../core/models/user';
import { safeAddress } from '../../core/routing/safe-address';
import { AlertService } from '../../core/services/alert.service';
import { BadgeComponent } from '../../shared/badge/badge.component';
import { LikeButtonComponent } from '../../shared/like-button/like-button.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { DocumentLinkComponent } from '../attachments/document-link.component';
import { FileChipsComponent } from '../attachments/file-chips.component';
import { ForumVideoComponent } from '../attachments/forum-video.component';
import { GalleryPictureComponent } from '../attachments/gallery-picture.component';
import { AlertComment } from '../data/alert-comment';
import { FilesService, MAX_FILES, PendingFile } from '../data/files.service';
import { FileMessageComponent } from '../file-message/file-message.component';
import { FileMessageState } from '../file-message/file-message-state';
import { ListedFile } from '../topic/topic-rules';
import { badgesOf, itemAttachments, storedFilesOf } from './comment-item-rules';
import { FileSliderComponent } from './file-slider.component';
import { startWrite } from '../../core/http/write-guard';

/** The case as a comment item needs it. */
export interface ItemCase {
  readonly id?: number;
  readonly open?: number | boolean;
}

/**
 * One wrap-up, comment or reply of a case: its author, dates, text and attachments, and for a
 * comment the viewer may change while the case is open, a text editor and a file editor.
 */
@Component({
  selector: 'app-alert-comment-template',
  imports: [
    FormsModule,
    RouterLink,
    NgbTooltip,
    TranslatePipe,
    LayoutIconComponent,
    FileSliderComponent,
    DocumentLinkComponent,
    FileChipsComponent,
    ForumVideoComponent,
    GalleryPictureComponent,
    BadgeComponent,
    LikeButtonComponent,
    LoaderComponent,
    SafeHtmlPipe,
    FileMessageComponent,
  ],
  providers: [FilesService],
  templateUrl: './alert-comment-template.component.html',
  styleUrl: './alert-comment-template.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertCommentTemplateComponent {
  private readonly alerts = inject(AlertService);
  protected readonly files = inject(FilesService);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly locale = inject(LocaleService).currentLocale();
  private readonly env = inject(ENVIRONMENT);
  /**
   * Field initialisers run in order, so env has to stay declared above this line.
   */
  protected readonly defaultPortrait = `${this.env.cdn_base_url}/users/default/man_doctor.png`;
  protected readonly phone = this.env.mobile;

  readonly comment = input.required<AlertComment>();
  readonly canReply = input(false);
  readonly isSubcomment = input(false);
  readonly isWrapup = input(false);
  readonly currentUser = input<User | null>(null);
  readonly case = input<ItemCase | null>(null);

  readonly replyToComment = output<AlertComment>();
  readonly canAnswerCaseEditMode = output<boolean>();
  readonly needReload = output<true>();

  /** The text and edit time shown: a saved edit shows at once, without a reload of the case. */
  protected readonly content = linkedSignal(() => this.comment().content ?? '');
  /**
   * Follows the comment input, but saveText can overwrite it; a new comment object drops the local
   * value and reads edited_at again.
   */
  protected readonly editedAt = linkedSignal<DateInput>(() => this.comment().edited_at);
  protected readonly editingText = signal(false);
  protected readonly editingFiles = signal(false);
  protected readonly newComment = signal('');
  protected readonly saving = signal(false);
  protected readonly editFailed = signal(false);
  protected readonly filesToUpload = signal<PendingFile[]>([]);
  protected readonly storedFiles = signal<ListedFile[]>([]);
  protected readonly loadingFiles = signal(false);
  private readonly fileMessage = new FileMessageState(inject(DestroyRef));
  protected readonly filesError = this.fileMessage.code;
  protected readonly fileSubText = this.fileMessage.subText;

  /**
   * switchMap leaves the previous comment's can_be_edited$ as soon as another comment arrives, so
   * a late value cannot apply to the wrong one. Until the first value comes, editing is not
   * offered.
   */
  protected readonly canEdit = toSignal(
    toObservable(this.comment).pipe(switchMap((comment) => comment.can_be_edited$)),
    { initialValue: false },
  );
  protected readonly inEditMode = computed(() => this.editingText() || this.editingFiles());
  /**
   * open may be a number or a boolean, so it is turned into a boolean: 0, false, a missing value
   * and a null case all withhold the offer.
   */
  protected readonly editOffered = computed(
    () => this.canEdit() && !this.inEditMode() && !!this.case()?.open,
  );
  protected readonly replyOffered = computed(
    () => this.canReply() && !this.isWrapup() && !this.isSubcomment() && !this.inEditMode(),
  );
  protected readonly html = computed(() => urlify(this.content()));
  protected readonly attachments = computed(() => itemAttachments(this.comment(), this.files));
  protected readonly badges = computed(() => badgesOf(this.comment().user_badges));
  /**
   * Null when the comment has no user_info. Empty name parts are dropped before joining, so a
   * missing title leaves no leading space. "Cardiology" and "France" give the place "Cardiology,
   * France"; without a country the specialty stands alone.
   */
  protected readonly author = computed(() => {
    const info = this.comment().user_info;
    if (!info) return null;
    const specialty = info.specialty
      ? this.translation.getTranslatedName(info.specialty.translations, this.locale)
      : '';
    const country = info.country
      ? this.translation.getTranslatedName(info.country.translations, this.locale)
      : '';
    return {
      name: [info.title, info.first_name, info.last_name].filter(Boolean).join(' '),
      picture: safeAddress(info.picture_url) ?? this.defaultPortrait,
      slug: info.slug,
      place: `${specialty}${country ? `, ${country}` : ''}`,
      coordinator: !!info.coordinator,
    };
  });
  protected readonly picturesInGallery = computed(() => `gallery_${this.comment().id}`);
  /**
   * Stored and chosen files share one limit: three stored and two chosen count as five against
   * MAX_FILES.
   */
  protected readonly canAddFiles = computed(
    () => this.storedFiles().length + this.filesToUpload().length < MAX_FILES,
  );
  protected readonly canSubmitFiles = computed(() => this.storedFiles().length < MAX_FILES);
  /** PDF files and HEIC pictures are listed as documents; the other files go to the slider. */
  protected readonly storedDocuments = computed(() => this.storedFiles().filter((f) => this.isDocument(f)));
  /**
   * Negates the test of storedDocuments, so a stored file lands in exactly one of the two lists.
   */
  protected readonly storedMedia = computed(() => this.storedFiles().filter((f) => !this.isDocument(f)));

  protected date(value: DateInput): string {
    return this.dates.getFullDateTime(value, this.locale);
  }

  protected safe(address: string | undefined): string | null {
    return safeAddress(address);
  }

  protected replyTo(): void {
    this.replyToComment.emit(this.comment());
  }

  protected startEditText(): void {
    this.editingText.set(true);
    this.editFailed.set(false);
    this.newComment.set(this.content());
    this.canAnswerCaseEditMode.emit(false);
  }

  /**
   * Puts the draft back to the last saved text. editingText is untouched, so the editor stays
   * open; leaving it is the work of quitEditMode.
   */
  protected cancelEditText(): void {
    this.newComment.set(this.content());
  }

  /** Saves the text; the editor stays open with the text until the server took it. */
  protected saveText(): void {
    const id = this.comment().id;
    if (id == null) return;
    // Captured before the request, so the text shown on success is the text that was sent, even if
    // the draft has changed meanwhile.
    const text = this.newComment();
    if (!startWrite(this.saving)) return;
    this.editFailed.set(false);
    this.alerts
      .editComment(id, { content: text })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (seconds) => {
          this.saving.set(false);
          this.editingText.set(false);
          this.content.set(text);
          // Writes into the input object as well, because content is local to this item: whoever
          // else holds the same comment object then reads the new text. This write notifies no
          // signal, so content is set separately.
          this.comment().content = text;
          const at = Number(seconds);
          // The answer is read as seconds, while Date takes milliseconds: 1700000000 becomes
          // 1700000000000. Anything that is not a positive finite number, such as a missing answer
          // (NaN) or null (0), leaves the old edit time in place.
          if (Number.isFinite(at) && at > 0) this.editedAt.set(new Date(at * 1000));
          this.newComment.set('');
          this.canAnswerCaseEditMode.emit(true);
        },
        error: () => {
          this.saving.set(false);
          this.editFailed.set(true);
        },
      });
  }

  protected startEditFiles(): void {
    this.editingFiles.set(true);
    this.filesToUpload.set([]);
    this.storedFiles.set(storedFilesOf(this.comment()));
    this.canAnswerCaseEditMode.emit(false);
  }

  protected chooseFiles(input: HTMLInputElement): void {
    const list = [...this.filesToUpload()];
    const result = this.files.uploadFiles(input.files, list, this.storedFiles());
    // Has to follow the call above, since clearing the value empties input.files. Without it,
    // choosing the same file again would fire no change event.
    input.value = '';
    this.filesToUpload.set(result.newFilesList);
    this.fileMessage.report(result.error);
  }

  protected removeChosen(position: number): void {
    this.filesToUpload.update((list) => list.filter((_, i) => i !== position));
  }

  /** Sends the chosen files; after a failure they stay chosen, for another try. */
  protected uploadFiles(): void {
    const id = this.comment().id;
    const caseId = this.case()?.id;
    if (id == null || caseId == null) return;
    this.loadingFiles.set(true);
    const body = this.files.buildFormData(this.filesToUpload(), { alert_id: String(caseId) });
    this.alerts
      .addFiles(id, body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loadingFiles.set(false);
          this.filesToUpload.set([]);
          this.editingFiles.set(false);
          this.canAnswerCaseEditMode.emit(true);
          this.needReload.emit(true);
        },
        error: () => {
          this.loadingFiles.set(false);
          this.fileMessage.show('Back', '');
        },
      });
  }

  /**
   * The file leaves the list after the server has confirmed the deletion; on failure it stays and
   * a message is shown. type carries picture or video because both kinds share this one list.
   */
  protected removeStored(file: ListedFile): void {
    const id = this.comment().id;
    if (id == null || file.id == null) return;
    this.alerts
      .deleteFile(id, { alert_id: this.case()?.id, type: file.kind, file_id: file.id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Matches by object identity, which works because the filtered lists hand on the same
        // ListedFile objects rather than copies.
        next: () => this.storedFiles.update((list) => list.filter((f) => f !== file)),
        error: () => this.fileMessage.show('Back', ''),
      });
  }

  /** Leaves either edit mode; an unsaved text is dropped and the case is shown afresh. */
  protected quitEditMode(): void {
    this.editingText.set(false);
    this.editingFiles.set(false);
    this.editFailed.set(false);
    this.storedFiles.set([]);
    this.filesToUpload.set([]);
    this.newComment.set('');
    this.canAnswerCaseEditMode.emit(true);
    // Deletions made in the file editor changed storedFiles and not the comment object, so the
    // reload is what brings the displayed attachments up to date.
    this.needReload.emit(true);
  }

  /**
   * The PDF test looks at the end of the name and ignores case: "scan.PDF" matches, "scan.pdf.zip"
   * does not. A missing title counts as an empty one there, so it does not match either.
   */
  private isDocument(file: ListedFile): boolean {
    return /\.pdf$/i.test(file.title ?? '') || this.files.isHeic(file.title);
  }
}
