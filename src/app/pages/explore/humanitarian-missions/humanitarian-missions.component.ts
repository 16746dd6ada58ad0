/*
 * Loads the list of humanitarian organisations and narrows it in the browser by specialty and by
 * continent. The options of both filters and the cards are computed from the same loaded list, so
 * a choice sends no new request. The options come from the full list, not from the cards left, so
 * choosing a specialty never removes a continent from the other filter.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { requestState } from '../../../core/http/request-state';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { asRecord, text } from '../../../core/models/api-record';
import { safeAddress } from '../../../core/routing/safe-address';
import { HumanitarianOrganisationService } from '../../../core/services/humanitarian-organisation.service';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../../shared/loader/loader.component';
import { ExploreBannerComponent } from '../explore-banner.component';
import {
  continentOptions,
  missionNames,
  missionsShown,
  specialtyOptions,
} from './humanitarian-missions-rules';

/** The humanitarian organisations known to the academy, by specialty and continent. */
@Component({
  selector: 'app-humanitarian-missions',
  imports: [FormsModule, TranslatePipe, ExploreBannerComponent, LoaderComponent, LoadErrorComponent],
  providers: [HumanitarianOrganisationService],
  templateUrl: './humanitarian-missions.component.html',
  styleUrl: './humanitarian-missions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HumanitarianMissionsComponent {
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();
  private readonly service = inject(HumanitarianOrganisationService);
  /**
   * An arrow function keeps `this`, so it can be handed as a plain function to specialtyOptions.
   */
  private readonly nameOf = (translations: unknown) =>
    this.translation.getTranslatedName(translations, this.locale);

  /**
   * The source emits a single value and completes, so a filter choice never reaches this request.
   */
  protected readonly organisations = requestState(of(''), (filter) =>
    this.service.getHumanitarianOrganisations(filter).pipe(map((answer) => [...answer])),
  );
  protected readonly specialties = computed(() =>
    specialtyOptions(this.organisations.value() ?? [], this.nameOf),
  );
  protected readonly continents = computed(() => continentOptions(this.organisations.value() ?? []));
  /**
   * Zero means no filter, here and in areaId: missionsShown skips a test whose id is 0.
   */
  protected readonly specialtyId = signal(0);
  protected readonly areaId = signal(0);

  /**
   * Missing texts become empty strings. The continent stays the raw text of the area, without the
   * "layout." prefix that the filter options carry.
   */
  protected readonly cards = computed(() =>
    missionsShown(this.organisations.value() ?? [], this.specialtyId(), this.areaId()).map(
      (organisation) => ({
        id: String(organisation['id']),
        name: text(organisation['name']) ?? '',
        logo: safeAddress(organisation['logo']),
        website: safeAddress(organisation['website']),
        continent: text(asRecord(organisation['area'])['continent']) ?? '',
        specialty: organisation['specialty']
          ? this.nameOf(asRecord(organisation['specialty'])['translations'])
          : '',
        missions: missionNames(organisation),
      }),
    ),
  );

  /**
   * Select values arrive as text: "12" gives 12, while a value that does not start with a number
   * parses to NaN and is stored as 0, which lifts the filter.
   */
  protected choose(filter: 'specialty' | 'area', value: string): void {
    const id = Number.parseInt(value, 10);
    (filter === 'specialty' ? this.specialtyId : this.areaId).set(Number.isNaN(id) ? 0 : id);
  }
}
