/*
 * Fills a classification form from a case, lets it be edited and sends it back. Whenever caseObj
 * changes, the form is filled again; the first group's picks live in a GroupFields built from the
 * group input, while a second group has to be fetched and gets its GroupFields when the answer
 * arrives. Editing starts with a snapshot that cancel puts back without a new request. Saving
 * gathers both groups into one classification, checks it, and sends it if there are no messages;
 * either outcome closes edit mode and raises its own result flag.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subject, map, switchMap } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { forumGroupPath } from '../../core/routing/paths';
import { AlertService } from '../../core/services/alert.service';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AlertCase } from '../data/alert-case';
import { KeywordService } from '../data/keyword.service';
import { CaseTypeChoicesComponent } from '../case-keywords/case-type-choices.component';
import { KeywordChoiceComponent } from '../case-keywords/keyword-choice.component';
import { TreatmentTicksComponent } from '../case-keywords/treatment-ticks.component';
import { Classification, checkClassification, classificationBody } from './classification-rules';
import { ClassifiedCase, FieldsSnapshot, GroupFields } from './group-fields';
import { startWrite } from '../../core/http/write-guard';

const GROUP_FLAGS = {
  coordinators: 1,
  with_treatments: 1,
  with_themes: 1,
  keywords: 1,
  complications: 1,
  treatments: 1,
  purposes: 1,
  themes: 1,
};
const RESULT_MS = 3000;
/** How long the loader stands in for the form while Cancel puts it back. */
const RESTORE_LOADER_MS = 2000;

/** What the form held when editing began. */
interface EditSnapshot {
  readonly type: string;
  readonly group2Id: string;
  readonly first: FieldsSnapshot;
  /**
   * Keeps the GroupFields instance beside its values, so that cancel can bring back a second group
   * that was swapped out without fetching it again.
   */
  readonly second: { readonly fields: GroupFields; readonly values: FieldsSnapshot } | null;
}
/**
 * Accepts whole records as well as bare ids: [{ id: 4 }, 7] gives [4, 7], and a value that is not
 * an array gives an empty list.
 */
const idsOf = (list: unknown): ApiId[] =>
  Array.isArray(list)
    ? list.map((e) => (typeof e === 'object' && e ? (e as { id: ApiId }).id : (e as ApiId)))
    : [];

/** The coordinators' re-classification of a case: type, theme, treatments, purposes, complications, a second group. */
@Component({
  selector: 'app-alert-coordinators-form',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    TranslatePipe,
    LoaderComponent,
    CaseTypeChoicesComponent,
    TreatmentTicksComponent,
    KeywordChoiceComponent,
  ],
  templateUrl: './alert-coordinators-form.component.html',
  styleUrl: './alert-coordinators-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertCoordinatorsFormComponent {
  protected readonly alerts = inject(AlertService);
  private readonly keywords = inject(KeywordService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(LocaleService).currentLocale();
  /**
   * Second-group fetches go through this subject, so a newer choice supersedes the running one;
   * null stops the running one and starts nothing. withCase tells whether the case's own ids are
   * filled in when the group arrives.
   */
  private readonly secondGroupLoads = new Subject<{ id: ApiId; withCase: boolean } | null>();
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;

  readonly caseObj = input.required<AlertCase>();
  readonly group = input.required<ForumGroup>();
  readonly groups = input<readonly ForumGroup[]>([]);
  readonly groupSelect = input<ApiId | ''>('');
  readonly groupCaseId = input<ApiId | undefined>();
  readonly slug = input('');

  protected readonly type = signal('');
  /**
   * Built again when the group input changes; between changes the computed hands out the same
   * instance, so the picks held in it survive repeated reads. name is declared further down, which
   * works because this function runs on first read, after the fields are set up.
   */
  protected readonly fields = computed(
    () => new GroupFields(this.group(), this.keywords, this.name, this.destroyRef),
  );
  protected readonly second = signal<GroupFields | null>(null);
  protected readonly group2Id = signal<string>('');
  protected readonly loadingSecond = signal(false);
  protected readonly editMode = signal(false);
  protected readonly changed = signal(false);
  protected readonly saving = signal(false);
  protected readonly submitted = signal(false);
  protected readonly failed = signal(false);
  protected readonly errors = signal<string[]>([]);
  /** While Cancel puts the form back, the loader stands in its place. */
  protected readonly restoring = signal(false);
  private snapshot: EditSnapshot | null = null;

  /**
   * Ids are compared as text, so 7 and "7" name the same group. The group named by groupCaseId is
   * left out; with no groupCaseId, the whole list is offered.
   */
  protected readonly otherGroups = computed(() =>
    this.groups()
      .filter((g) => String(g.id) !== String(this.groupCaseId()))
      .map((g) => ({ id: String(g.id), text: this.name(g.translations) })),
  );
  protected readonly singleTheme = computed(() => (this.group().themes ?? []).length === 1);

  constructor() {
    effect(() => {
      const kase = this.caseObj();
      // open reads groupSelect and the fields as well; untracked keeps those out of the effect's
      // dependencies, so a change in them does not refill the form and wipe edits under way.
      untracked(() => this.open(kase));
    });
    this.secondGroupLoads
      .pipe(
        switchMap((load) => {
          if (!load) return EMPTY;
          const { id, withCase } = load;
          const found = this.groups().find((g) => String(g.id) === String(id));
          this.loadingSecond.set(true);
          return this.alerts
            .getGroup(found?.slug ?? '', GROUP_FLAGS)
            .pipe(map((group) => ({ group, withCase })));
        }),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: ({ group, withCase }) => {
          this.loadingSecond.set(false);
          if (!group) return void this.router.navigate(forumGroupPath(this.slug()));
          const fields = new GroupFields(group, this.keywords, this.name, this.destroyRef, 'second-group');
          fields.fill(withCase ? this.classified() : null, withCase);
          this.second.set(fields);
        },
        error: () => void this.router.navigate(forumGroupPath(this.slug())),
      });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.resultTimer);
      clearTimeout(this.restoreTimer);
    });
  }

  protected startEditing(): void {
    this.editMode.set(true);
    const second = this.second();
    this.snapshot = {
      type: this.type(),
      group2Id: this.group2Id(),
      first: this.fields().snapshot(),
      second: second ? { fields: second, values: second.snapshot() } : null,
    };
  }

  /**
   * Applies to both groups when a second one is loaded. Switching to "complication" loads the
   * complications with no ids passed as chosen; another type asks the groups to clear them.
   */
  protected chooseType(type: string): void {
    this.touch();
    this.type.set(type);
    for (const fields of this.allFields()) {
      if (type === 'complication') fields.loadComplications([]);
      else fields.clearComplications();
    }
  }

  protected chooseSecondGroup(id: string): void {
    this.touch();
    this.group2Id.set(id);
    // The previous group's fields go at once, so while the new group is on its way classification
    // does not report the old one's picks.
    this.second.set(null);
    if (id) this.secondGroupLoads.next({ id, withCase: false });
  }

  protected touch(): void {
    this.changed.set(true);
    this.errors.set([]);
    this.failed.set(false);
  }

  protected isComplication(): boolean {
    return this.type() === 'complication';
  }

  protected save(): void {
    const form = this.classification();
    const messages = checkClassification(form, this.group());
    if (messages.length) {
      this.errors.set(messages);
      return;
    }
    const kase = this.caseObj();
    if (!startWrite(this.saving)) return;
    this.alerts
      .updateCase(kase.id as ApiId, classificationBody(form, { ...kase, id: kase.id as ApiId }))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.finish(this.submitted),
        error: () => this.finish(this.failed),
      });
  }

  /**
   * Puts back what the form held when editing began (a classification saved since the page
   * opened included), without running the rules of a change; editing goes on.
   */
  protected cancel(): void {
    const snapshot = this.snapshot;
    if (!snapshot) return;
    this.restoring.set(true);
    clearTimeout(this.restoreTimer);
    this.restoreTimer = setTimeout(() => this.restoring.set(false), RESTORE_LOADER_MS);
    // Stops a fetch that may still be running, whose late answer would otherwise replace the
    // restored second group.
    this.secondGroupLoads.next(null);
    // Needs setting by hand, as the stopped fetch no longer reaches the handler that lowers it.
    this.loadingSecond.set(false);
    this.type.set(snapshot.type);
    this.fields().restore(snapshot.first);
    this.group2Id.set(snapshot.group2Id);
    snapshot.second?.fields.restore(snapshot.second.values);
    this.second.set(snapshot.second?.fields ?? null);
    this.errors.set([]);
    this.editMode.set(true);
  }

  /**
   * flag is the signal for the outcome, submitted or failed. Both outcomes lower saving, so
   * another attempt can start, and both leave edit mode.
   */
  private finish(flag: WritableSignal<boolean>): void {
    this.saving.set(false);
    this.editMode.set(false);
    this.errors.set([]);
    flag.set(true);
    clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(() => flag.set(false), RESULT_MS);
  }

  /**
   * Fills the first group right away. When groupSelect names a second group, that one is requested
   * with withCase set, so its fields receive the same case ids once it arrives; until then second
   * stays null.
   */
  private open(kase: AlertCase): void {
    this.type.set(kase.type ?? '');
    this.fields().fill(this.classified(), kase.type === 'complication');
    const second = String(this.groupSelect() ?? '');
    this.group2Id.set(second);
    this.second.set(null);
    if (second) this.secondGroupLoads.next({ id: second, withCase: true });
  }

  private classified(): ClassifiedCase {
    const kase = this.caseObj();
    return {
      themeIds: idsOf(kase.themes),
      treatmentIds: idsOf(kase.treatments),
      purposeIds: idsOf(kase.purposes),
      complicationIds: idsOf(kase.complications),
    };
  }

  /**
   * With no second group loaded, its part becomes null, an empty theme id and empty lists, so
   * checkClassification and classificationBody receive the full shape in both cases.
   */
  private classification(): Classification {
    const first = this.fields();
    const second = this.second();
    return {
      type: this.type(),
      theme1Id: first.themeId(),
      treatments: first.treatments(),
      purposes: first.purposes(),
      complications: first.complications(),
      group2: second?.group ?? null,
      theme2Id: second?.themeId() ?? '',
      treatments2: second?.treatments() ?? [],
      purposes2: second?.purposes() ?? [],
      complications2: second?.complications() ?? [],
    };
  }

  private allFields(): GroupFields[] {
    const second = this.second();
    return second ? [this.fields(), second] : [this.fields()];
  }

  /**
   * An arrow function, because it is handed to GroupFields as a bare value and still has to reach
   * this component's translation and locale.
   */
  private readonly name = (list: ForumGroup['translations']): string =>
    this.translation.getTranslatedName(list, this.locale);
}
