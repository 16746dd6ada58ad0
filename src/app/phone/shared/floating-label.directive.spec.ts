/*
 * Mounts a form line with the label directive and takes one input through focus, blur and typing,
 * reading the raised class after each step. The steps share a fixture, so each starts from the
 * state the last one left.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FloatingLabelDirective } from './floating-label.directive';

@Component({
  imports: [FloatingLabelDirective],
  template: '<div appFloatingLabel><input id="field" /><label for="field">E-mail</label></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormLineComponent {}

describe('FloatingLabelDirective', () => {
  it('raises the label while the input has the focus or a value, and drops it when left empty', async () => {
    const fixture = TestBed.createComponent(FormLineComponent);
    // An element outside the document cannot take the focus, so `focusin` would never fire.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const line = fixture.nativeElement.querySelector('.form-line') as HTMLElement;
    const input = line.querySelector('input') as HTMLInputElement;
    // The class follows a signal and changes only with the next rendering, hence the wait before
    // reading it.
    const raised = async () => {
      await fixture.whenStable();
      return line.classList.contains('form-line--raised');
    };
    expect(await raised()).toBe(false);
    input.focus();
    expect(await raised()).toBe(true);
    input.blur();
    expect(await raised()).toBe(false);
    input.focus();
    input.value = 'a@b.example';
    // Setting `value` from a script fires no event.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.blur();
    expect(await raised()).toBe(true);
    fixture.nativeElement.remove();
  });
});
