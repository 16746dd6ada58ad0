/*
 * Shows the current filters and reports each choice to the parent through outputs, without
 * changing any filter state itself. The parent passes in the lists, the selection and the edition
 * flags, and the computed signals derive from them which checkboxes appear and whether they are
 * ticked. A choice therefore shows as applied once the parent hands back updated inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Theme } from '../../core/models/theme';
import { LibraryFilters, NO_FILTERS, SelectionFilter, WorldwideEvent, eventLabel } from './library-url';

export interface SelectionChange {
  readonly filter: SelectionFilter;
  readonly on: boolean;
}

/**
 * One checkbox as the template draws it; `filter` is what comes back in the `SelectionChange`.
 */
interface SelectionBox {
  readonly filter: SelectionFilter;
  readonly label: string;
  readonly checked: boolean;
}

/**
 * The row of filters over the library: the theme and the event lists, the selection (free or
 * accessible videos, demonstrations, CME accreditation) and the way to clear them.
 */
@Component({
  selector: 'app-library-filter-bar',
  imports: [TranslatePipe],
  templateUrl: './library-filter-bar.component.html',
  styleUrls: ['./library-fieldset.scss', './library-filter-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryFilterBarComponent {
  /** The theme list, null until it arrives. */
  readonly themes = input<readonly Theme[] | null>(null);
  /** The event list, null until it arrives. */
  readonly events = input<readonly WorldwideEvent[] | null>(null);
  readonly selectedTheme = input<Theme | null>(null);
  readonly selectedEvent = input<WorldwideEvent | null>(null);
  readonly filters = input<LibraryFilters>(NO_FILTERS);
  readonly tab = input('courses');
  readonly premium = input(false);
  readonly aesthetics = input(false);
  readonly locale = input('en');

  readonly themeChange = output<Theme | null>();
  readonly eventChange = output<WorldwideEvent | null>();
  readonly selectionChange = output<SelectionChange>();
  readonly clear = output<void>();

  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  protected readonly eventLabel = eventLabel;
  /** A premium member filters on what they can access; on the aesthetics edition, also by tab. */
  protected readonly showSelection = computed(
    () => !this.premium() || (this.aesthetics() && (this.tab() === 'courses' || this.tab() === 'lectures')),
  );
  protected readonly boxes = computed<SelectionBox[]>(() => {
    const filters = this.filters();
    // The second box exists only on the aesthetics edition: demonstrations on the lectures tab,
    // accreditation on any other tab.
    const tabBox = this.aesthetics()
      ? this.tab() === 'lectures'
        ? { filter: 'demo' as const, label: 'rurezod.Filters_demo', checked: filters.demo }
        : {
            filter: 'certificate' as const,
            label: 'certificate.cme_accredited',
            checked: filters.withCertificate,
          }
      : null;
    // A premium member on the aesthetics lectures tab gets `canAccess` and `demo`; a non-premium
    // one outside that edition gets `free` alone.
    return [
      this.premium()
        ? { filter: 'canAccess', label: 'rurezod.Videos_I_can_access', checked: filters.canAccess }
        : { filter: 'free', label: 'rurezod.Free_selection', checked: filters.free },
      ...(tabBox ? [tabBox] : []),
    ];
  });

  /**
   * The select hands over a string, so ids are compared as strings: "12" finds the theme with id
   * 12. A value that matches nothing, or a list that has not arrived, emits null, which clears the
   * choice.
   */
  protected onThemeSelect(themeId: string): void {
    this.themeChange.emit(this.themes()?.find((theme) => String(theme.id) === themeId) ?? null);
  }

  protected onEventSelect(eventId: string): void {
    this.eventChange.emit(this.events()?.find((event) => String(event.id) === eventId) ?? null);
  }

  /**
   * Reads the new state from the checkbox itself, as `boxes` still holds the state from before the
   * click.
   */
  protected toggled(filter: SelectionFilter, event: Event): void {
    this.selectionChange.emit({ filter, on: (event.target as HTMLInputElement).checked });
  }
}
