import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Language } from '../../core/config/languages';
import { KeysPipe } from '../../shared/pipes/keys.pipe';

/** The interface-language select of the footer and of the account's language page. */
@Component({
  selector: 'dropdown-locale-component',
  imports: [KeysPipe],
  template: `
    @let table = options();
    <select class="form-select locale-select" [id]="id()" [name]="name()" (change)="onOptionChange($event)">
      @for (code of table | keys; track code) {
        <option [value]="code" [selected]="code === selected()">{{ table[code]?.name ?? 'N/A' }}</option>
      }
    </select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropdownLocaleComponent {
  /** Language table: code → name and locale, offered in its key order. */
  readonly options = input<Readonly<Record<string, Language | undefined>>>({});
  readonly selectedOption = input<string | null | undefined>(undefined);
  readonly id = input('');
  readonly name = input('');
  readonly optionChange = output<string>();

  private readonly translate = inject(TranslateService);

  /** The language the texts are shown in wins over the given choice. */
  protected readonly selected = linkedSignal(() => this.translate.currentLang() ?? this.selectedOption());

  onOptionChange(event: Event): void {
    const code = (event.target as HTMLSelectElement).value;
    this.selected.set(code);
    this.optionChange.emit(code);
  }
}
