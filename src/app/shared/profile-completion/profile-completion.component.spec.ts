/*
 * Renders the completion bar through a small host template, so the two inputs arrive by real
 * template binding, and reads the resulting DOM at 60 percent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ProfileCompletionComponent } from './profile-completion.component';

@Component({
  imports: [ProfileCompletionComponent],
  template: '<app-profile-completion [percent]="60" barHeight="0.4rem" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('ProfileCompletionComponent', () => {
  it('shows the share as a bar the screen reader reads out, and in words', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const bar = root.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar.getAttribute('aria-valuenow')).toBe('60');
    expect(bar.style.height).toBe('0.4rem');
    expect(root.querySelector<HTMLElement>('.progress-bar')!.style.width).toBe('60%');
    // Both the label and the visible words come from one template variable. No translations are
    // loaded, so each holds the bare key and the test proves only that they match.
    expect(bar.getAttribute('aria-label')).toBe(root.querySelector('small')!.textContent);
  });
});
