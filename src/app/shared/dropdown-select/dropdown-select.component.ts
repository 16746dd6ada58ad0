import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';

import { FieldProblemDirective } from '../directives/field-problem.directive';
/** A choice of the select: a theme, a specialty, a country... named per language. */
export interface SelectOption {
  readonly id?: number | string;
  readonly translations?: readonly unknown[];
}

/**
 * A select over option records, each named in the current locale. With `addEmpty` it starts
 * with no record chosen and offers an empty choice labelled `placeholder`. Callers learn the
 * choice from `optionChange` only.
 */
@Component({
  selector: 'dropdown-select-component',
  imports: [FieldProblemDirective],
  templateUrl: './dropdown-select.component.html',
  styleUrl: '../../../assets/scss/components/dropdown-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropdownSelectComponent<T extends SelectOption = SelectOption> {
  readonly options = input<readonly T[] | null | undefined>([]);
  readonly selectedOption = input<T | null | undefined>();
  readonly id = input('');
  readonly name = input('');
  readonly addEmpty = input(false);
  readonly componentClass = input('');
  readonly placeholder = input('');
  /** Id of the message of the select's problem while one is shown; see FieldProblemDirective. */
  readonly problem = input<string | null | false | undefined>(null);
  readonly optionChange = output<T | null>();

  readonly locale = inject(LocaleService).currentLocale();
  private readonly translation = inject(TranslationService);

  /** The chosen record; `addEmpty` clears the first one the page passes. */
  readonly chosen = linkedSignal<T | null | undefined, T | null>({
    source: this.selectedOption,
    computation: (option, previous) => (previous === undefined && this.addEmpty() ? null : (option ?? null)),
  });

  protected readonly entries = computed(() =>
    (this.options() ?? []).map((option) => ({
      option,
      label: this.translation.getTranslatedName(option.translations, this.locale),
    })),
  );

  protected readonly chosenIndex = computed(() => {
    const chosen = this.chosen();
    if (!chosen) return -1;
    return (this.options() ?? []).findIndex(
      (option) => option === chosen || (option.id != null && String(option.id) === String(chosen.id)),
    );
  });

  onOptionChange(value: string): void {
    const index = Number(value);
    const option = value === '' || Number.isNaN(index) ? null : ((this.options() ?? [])[index] ?? null);
    this.chosen.set(option);
    this.optionChange.emit(option);
  }
}
