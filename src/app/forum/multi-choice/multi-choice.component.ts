import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent } from '@ng-select/ng-select';
import { ApiId } from '../../core/models/api-record';
import { Choice } from '../alert-list/list-rules';

/** A choice of several options that stays open while choosing and hides what was chosen. */
@Component({
  selector: 'app-multi-choice',
  imports: [FormsModule, NgSelectComponent],
  template: `
    <ng-select
      class="multi-choice"
      [labelForId]="labelForId()"
      [items]="items()"
      bindLabel="text"
      bindValue="id"
      [multiple]="true"
      [closeOnSelect]="false"
      [hideSelected]="true"
      [readonly]="readonly()"
      [ngModel]="value()"
      (ngModelChange)="value.set($event)"
    />
  `,
  styleUrl: './multi-choice.component.scss',
  // The widget draws its parts outside this component's scope, so its theme is global.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiChoiceComponent {
  readonly items = input.required<readonly Choice[]>();
  readonly value = model<ApiId[]>([]);
  readonly labelForId = input('');
  readonly readonly = input(false);
}
