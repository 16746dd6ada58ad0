/*
 * Tests two directives inside small host components. The click directive gets real DOM clicks that
 * bubble up to the document, and the equality validator runs in a template-driven form whose two
 * fields name each other. The form tests type through `setUp`, which waits for the form to settle
 * after each change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ClickOutsideDirective } from './click-outside.directive';
import { ValidateEqualDirective } from './validate-equal.directive';

@Component({
  imports: [ClickOutsideDirective],
  template: `<div class="inside" (clickOutside)="outside = outside + 1"><span class="child">x</span></div>
    <p class="elsewhere">y</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ClickHost {
  outside = 0;
}

/**
 * The password is the reverse side: it writes the mismatch onto `confirm` and stays valid itself.
 * `confirm` is also required, which gives it a second error to keep or lose.
 */
@Component({
  imports: [FormsModule, ValidateEqualDirective],
  template: `<form #form="ngForm">
    <input name="password" [(ngModel)]="password" validateEqual="confirm" reverse="true" />
    <input name="confirm" [(ngModel)]="confirm" required validateEqual="password" reverse="false" />
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PasswordForm {
  readonly password = signal('');
  readonly confirm = signal('');
}

describe('ClickOutsideDirective', () => {
  it('reports clicks outside its element only', () => {
    const fixture = TestBed.createComponent(ClickHost);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    root.querySelector<HTMLElement>('.child')!.click();
    expect(fixture.componentInstance.outside).toBe(0);
    root.querySelector<HTMLElement>('.elsewhere')!.click();
    document.body.click();
    // The paragraph and the body count once each: the body contains the host element but does not
    // lie inside it.
    expect(fixture.componentInstance.outside).toBe(2);
  });
});

describe('ValidateEqualDirective', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(PasswordForm);
    fixture.detectChanges();
    // `ngModel` registers its control and writes its value in a microtask, so `form.controls` is
    // not filled until the fixture is stable.
    await fixture.whenStable();
    const form = fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
    const type = async (name: string, value: string) => {
      const input = fixture.debugElement.query(By.css(`input[name=${name}]`))
        .nativeElement as HTMLInputElement;
      input.value = value;
      // Setting `value` from code fires no event; the form control learns of the text through this
      // one.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { form, type };
  }

  it('marks a confirmation that differs from the password', async () => {
    const { form, type } = await setUp();
    await type('password', 'secret1');
    await type('confirm', 'secret2');
    // The key being present is the error; its value `false` does not mean that there is none.
    expect(form.controls['confirm'].errors).toEqual({ validateEqual: false });
    expect(form.controls['password'].valid).toBe(true);
    await type('confirm', 'secret1');
    expect(form.controls['confirm'].errors).toBeNull();
  });

  it('keeps the confirmation in step when the password changes', async () => {
    const { form, type } = await setUp();
    const confirm = form.controls['confirm'];
    await type('confirm', 'abc');
    await type('password', 'abcd');
    // A different password replaces every other error of the confirmation.
    expect(confirm.errors).toEqual({ validateEqual: false });
    await type('password', 'abc');
    // The mismatch was the only error left, so the result must be null: an empty object would
    // still make the control invalid.
    expect(confirm.errors).toBeNull();
    expect(form.controls['password'].errors).toBeNull();
  });

  it("clears only the mismatch and keeps the confirmation's other errors", async () => {
    const { form, type } = await setUp();
    const confirm = form.controls['confirm'];
    // Both errors are set by hand. Both fields are empty, so typing an empty password runs its
    // validator with equal values, which drops the mismatch key and leaves `required`.
    confirm.setErrors({ required: true, validateEqual: false });
    await type('password', '');
    expect(confirm.errors).toEqual({ required: true });
  });
});
