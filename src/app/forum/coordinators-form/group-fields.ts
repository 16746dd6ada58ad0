import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, map, of, switchMap } from 'rxjs';
import { ApiId } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { Choice, byText, complicationChoices } from '../alert-list/list-rules';
import { KeywordService } from '../data/keyword.service';
import { offeredPurposes, treatmentsOfTheme } from '../submit/submit-rules';
import { TreatmentEntry, ticked, treatmentsAreKeywords } from './classification-rules';

/** What the fields read of the case they classify. */
export interface ClassifiedCase {
  readonly themeIds: readonly ApiId[];
  readonly treatmentIds: readonly ApiId[];
  readonly purposeIds: readonly ApiId[];
  readonly complicationIds: readonly ApiId[];
}

type Name = (list: ForumGroup['translations']) => string;

/** The values of one group's fields at a moment, to be put back as they were. */
export interface FieldsSnapshot {
  readonly themeId: ApiId | '';
  readonly treatments: TreatmentEntry[];
  readonly purposes: ApiId[];
  readonly complications: ApiId[];
  readonly complicationOptions: Choice[];
}

/** Which place of the form the fields fill: some groups classify differently as a second group. */
export type FieldsPlace = 'case-group' | 'second-group';

const same = (a: unknown, b: unknown) => String(a) === String(b);
const within = (ids: readonly ApiId[], offered: readonly { id?: ApiId }[]) =>
  ids.filter((id) => offered.some((o) => same(o.id, id)));

/**
 * The classification of a case within one group: its theme, the treatments of that theme, the
 * purposes the ticked treatments lead to and the complications those purposes lead to. A
 * choice that is no longer offered is dropped, so what is sent is what is shown.
 */
export class GroupFields {
  readonly themeId = signal<ApiId | ''>('');
  readonly treatments = signal<TreatmentEntry[]>([]);
  readonly purposes = signal<ApiId[]>([]);
  readonly complications = signal<ApiId[]>([]);
  readonly complicationOptions = signal<Choice[]>([]);
  private readonly complicationLoads = new Subject<{ ids: ApiId[]; keep: readonly ApiId[] } | null>();
  /** A second group whose treatments stand for its complication keywords needs no purposes. */
  readonly treatmentsAsKeywords: boolean;

  readonly themes = computed(() =>
    (this.group.themes ?? []).map((t) => ({ id: t.id ?? '', text: this.name(t.translations) })),
  );
  readonly purposeOptions = computed<Choice[]>(() =>
    offeredPurposes(this.group, ticked(this.treatments())).map((p) => ({
      id: p.id ?? '',
      text: this.name(p.translations),
    })),
  );

  constructor(
    readonly group: ForumGroup,
    private readonly keywords: KeywordService,
    private readonly name: Name,
    destroyRef: DestroyRef,
    place: FieldsPlace = 'case-group',
  ) {
    this.treatmentsAsKeywords = place === 'second-group' && treatmentsAreKeywords(group);
    this.complicationLoads
      .pipe(
        switchMap((load) => {
          if (!load) return EMPTY;
          const { ids, keep } = load;
          return this.keywords.getKeywords(ids).pipe(
            map((answer) => ({
              options: byText(complicationChoices(answer, (list) => this.name(list))),
              keep,
            })),
            catchError(() => of({ options: [] as Choice[], keep: [] as ApiId[] })),
          );
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ options, keep }) => {
        this.complicationOptions.set(options);
        this.complications.set(within(keep, options));
      });
  }

  /** The fields as the case has them in this group. */
  fill(kase: ClassifiedCase | null, complication: boolean): void {
    const theme = (this.group.themes ?? []).find((t) => kase?.themeIds.some((id) => same(id, t.id)));
    this.themeId.set(theme?.id ?? '');
    this.treatments.set(this.treatmentEntries(kase?.treatmentIds ?? []));
    this.purposes.set(within(kase?.purposeIds ?? [], this.purposeOptions()));
    this.complications.set([]);
    this.complicationOptions.set([]);
    if (complication) this.loadComplications(kase?.complicationIds ?? []);
  }

  chooseTheme(id: ApiId | '', kase: ClassifiedCase | null): void {
    this.themeId.set(id);
    if (this.group.with_treatment) this.treatments.set(this.treatmentEntries(kase?.treatmentIds ?? []));
    this.afterTreatments();
  }

  tick(id: ApiId, checked: boolean): void {
    this.treatments.update((list) =>
      list.map((entry) => (same(entry.id, id) ? { ...entry, checked } : entry)),
    );
    this.afterTreatments();
  }

  choosePurposes(ids: ApiId[], complication: boolean): void {
    this.purposes.set(ids);
    if (complication) this.loadComplications(this.complications());
  }

  /**
   * The complication options for the chosen purposes (or, for a group whose treatments stand for
   * its keywords, for every listed treatment), keeping the chosen ones still offered.
   */
  loadComplications(keep: readonly ApiId[]): void {
    const ids = this.treatmentsAsKeywords ? this.treatments().map((t) => t.id) : this.purposes();
    this.complicationLoads.next({ ids, keep });
  }

  snapshot(): FieldsSnapshot {
    return {
      themeId: this.themeId(),
      treatments: this.treatments(),
      purposes: this.purposes(),
      complications: this.complications(),
      complicationOptions: this.complicationOptions(),
    };
  }

  /** The values as they were, without running the rules of a change; a load under way is dropped. */
  restore(values: FieldsSnapshot): void {
    this.complicationLoads.next(null);
    this.themeId.set(values.themeId);
    this.treatments.set(values.treatments);
    this.purposes.set(values.purposes);
    this.complications.set(values.complications);
    this.complicationOptions.set(values.complicationOptions);
  }

  clearComplications(): void {
    this.complications.set([]);
  }

  private afterTreatments(): void {
    this.purposes.update((chosen) => within(chosen, this.purposeOptions()));
    this.loadComplications(this.complications());
  }

  private treatmentEntries(checkedIds: readonly ApiId[]): TreatmentEntry[] {
    if (!this.group.with_treatment) return [];
    return treatmentsOfTheme(this.group, this.themeId()).map((t) => ({
      id: t.id ?? '',
      text: this.name(t.translations),
      checked: checkedIds.some((id) => same(id, t.id)),
    }));
  }
}
