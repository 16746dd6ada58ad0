/*
 * Renders the editor with its default inputs and checks that the link button holds a drawn icon
 * and no text.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RichTextEditorComponent } from './rich-text-editor.component';

describe('RichTextEditorComponent', () => {
  it("draws the link button with the client's own icon, never a character a font may lack", async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(RichTextEditorComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // With no translations loaded the pipe gives back the key itself, so the key serves as the
    // label to search for.
    const button = (fixture.nativeElement as HTMLElement).querySelector('[aria-label="layout.Link"]')!;
    expect(button.querySelector('app-layout-icon svg path')).not.toBeNull();
    expect(button.textContent?.trim()).toBe('');
  });
});
