/*
 * Renders DropdownSelectComponent with a fixed list of records and checks the native select it
 * draws: the labels, the chosen entry and the records it emits. `render` sets the inputs before
 * the first change detection and returns the select with a reader for its labels.
 */
import { TestBed } from '@angular/core/testing';
import { DropdownSelectComponent, SelectOption } from './dropdown-select.component';

/**
 * The translations differ on purpose: the first record has both locales, the second only English,
 * and the third only French, which gives the label "n/a" here.
 */
const themes: SelectOption[] = [
  {
    id: 1,
    translations: [
      { locale: 'fr', name: 'Lèvres' },
      { locale: 'en', name: 'Lips' },
    ],
  },
  { id: 2, translations: [{ locale: 'en', name: 'Eyes' }] },
  { id: 3, translations: [{ locale: 'fr', name: 'Nez' }] },
];

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DropdownSelectComponent);
  fixture.componentRef.setInput('options', themes);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const select = (fixture.nativeElement as HTMLElement).querySelector('select')!;
  const labels = () => Array.from(select.options).map((option) => option.text.trim());
  return { fixture, select, labels };
}

describe('DropdownSelectComponent', () => {
  it('names each option in the current locale and marks the chosen one', () => {
    const { select, labels } = render({
      selectedOption: { id: 2 },
      id: 'theme',
      name: 'theme',
      componentClass: 'transparent-select',
    });
    expect(labels()).toEqual(['Lips', 'Eyes', 'n/a']);
    // The selected option is a new object with only an id, so it is matched by id and not by
    // identity.
    expect(select.selectedIndex).toBe(1);
    expect([select.id, select.name, select.classList.contains('transparent-select')]).toEqual([
      'theme',
      'theme',
      true,
    ]);
  });

  it('with addEmpty starts with nothing chosen and offers the placeholder', () => {
    const { select, labels } = render({
      selectedOption: themes[0],
      addEmpty: true,
      placeholder: 'Choose a theme',
    });
    expect(labels()).toEqual(['Choose a theme', 'Lips', 'Eyes', 'n/a']);
    // Nothing is chosen even though `selectedOption` names the first record.
    expect(select.value).toBe('');
  });

  it('emits the chosen record, and nothing for the empty choice', () => {
    const { fixture, select } = render({ addEmpty: true });
    const chosen: unknown[] = [];
    fixture.componentInstance.optionChange.subscribe((option) => chosen.push(option));
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    select.value = '';
    select.dispatchEvent(new Event('change'));
    // Option values are positions, not ids: "2" yields `themes[2]`, whose id is 3. The empty
    // choice emits null.
    expect(chosen).toEqual([themes[2], null]);
  });
});
