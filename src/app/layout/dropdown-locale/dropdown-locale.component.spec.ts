/*
 * Renders the language select with a real TranslateService and checks its options, its preselected
 * value and the code it emits.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DropdownLocaleComponent } from './dropdown-locale.component';

describe('DropdownLocaleComponent', () => {
  it('offers the table in key order, preselects the current language and emits the choice', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // Set to differ from the selectedOption given below, so that 'fr' in the select proves the
    // current language wins over 'en'.
    TestBed.inject(TranslateService).use('fr');
    const fixture = TestBed.createComponent(DropdownLocaleComponent);
    fixture.componentRef.setInput('options', {
      en: { name: 'English', locale: 'en' },
      fr: { name: 'Français', locale: 'fr' },
      pt: undefined,
    });
    fixture.componentRef.setInput('selectedOption', 'en');
    fixture.componentRef.setInput('id', 'locale');
    const chosen: string[] = [];
    fixture.componentInstance.optionChange.subscribe((code) => chosen.push(code));
    fixture.detectChanges();
    await fixture.whenStable();

    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    // A code without a table entry keeps its option and is labelled N/A.
    expect(Array.from(select.options).map((option) => [option.value, option.text])).toEqual([
      ['en', 'English'],
      ['fr', 'Français'],
      ['pt', 'N/A'],
    ]);
    expect(select.id).toBe('locale');
    expect(select.value).toBe('fr');
    select.value = 'pt';
    // Setting value from code fires no change event, so it is dispatched by hand to reach
    // onOptionChange.
    select.dispatchEvent(new Event('change'));
    expect(chosen).toEqual(['pt']);
  });
});
