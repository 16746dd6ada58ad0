import { Directive, computed, input } from '@angular/core';

/**
 * Ties a form field to the message of its problem, as the billing fields do: `aria-invalid`
 * while a message is shown, and `aria-describedby` naming it (and any hint that always
 * describes the field), so that a screen reader reads the problem with the field.
 */
@Directive({
  selector: '[appFieldProblem]',
  host: {
    '[attr.aria-invalid]': "appFieldProblem() ? 'true' : null",
    '[attr.aria-describedby]': 'describedBy()',
  },
})
export class FieldProblemDirective {
  /** Id of the message shown under the field; null, false or empty while there is none. */
  readonly appFieldProblem = input<string | null | false | undefined>(null);
  /** Id of a text that describes the field at all times. */
  readonly fieldHint = input<string | null>(null);

  protected readonly describedBy = computed(
    () => [this.appFieldProblem() || null, this.fieldHint()].filter(Boolean).join(' ') || null,
  );
}
