/*
 * Loads the societies, journals and magazines of the congress as three separate lists and shows
 * one of them as a tab. The tab comes from the address, but chosenTab may replace it, depending on
 * which lists have items. That is why all three are loaded, whichever tab is asked for. Answers
 * are turned into PartnerItem objects on arrival, and the same objects feed the page and the
 * detail dialog.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { requestState } from '../../../core/http/request-state';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { isRecord } from '../../../core/models/api-record';
import { openDialog } from '../../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { ExplorePartnershipsService, PartnershipType } from '../../data/explore-partnerships.service';
import { ExploreBannerComponent } from '../explore-banner.component';
import { PartnerDetailDialogComponent } from './partner-detail-dialog.component';
import { PartnerItem, partnerItem } from './partner-item';
import { PARTNER_TABS, chosenTab } from './partners-rules';

/**
 * The field of a partnership that holds its record. Journals and magazines share one, so only the
 * requested type tells them apart.
 */
const INNER: Readonly<Record<PartnershipType, string>> = {
  societies: 'scientific_society',
  journals: 'publication',
  magazines: 'publication',
};

/** The congress's scientific partners: learned societies, journals and magazines, a tab each. */
@Component({
  selector: 'app-partners',
  imports: [RouterLink, TranslatePipe, ExploreBannerComponent, LoadErrorComponent],
  providers: [ExplorePartnershipsService],
  templateUrl: './partners.component.html',
  styleUrl: './partners.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersComponent {
  private readonly partnerships = inject(ExplorePartnershipsService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly congressId = inject(ENVIRONMENT).congress_id;
  /**
   * Read once, when the component is created: item texts keep this language for as long as the
   * component lives.
   */
  private readonly locale = inject(LocaleService).currentLocale();
  protected readonly tabs = PARTNER_TABS;
  protected readonly tabLabels: Readonly<Record<PartnershipType, string>> = {
    societies: 'rurezod.Scientific_societies',
    journals: 'rurezod.Publications',
    magazines: 'explore.Magazines',
  };

  /**
   * Keep this below the injected fields: list() gives requestState a callback that reads them, and
   * its source emits as soon as it is subscribed to.
   */
  private readonly lists = {
    societies: this.list('societies'),
    journals: this.list('journals'),
    magazines: this.list('magazines'),
  };
  private readonly asked = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('tab'))));

  /**
   * A list without a value counts as empty, so the active tab can move while answers arrive. With
   * "journals" asked and only magazines loaded, magazines show; once journals arrive with items,
   * the tab goes back to journals.
   */
  protected readonly items = (tab: PartnershipType) => this.lists[tab].value() ?? [];
  /** The tab shown; chosen again as each list arrives and at each change of the address. */
  protected readonly active = computed(() =>
    chosenTab(this.asked(), {
      societies: this.items('societies').length,
      journals: this.items('journals').length,
      magazines: this.items('magazines').length,
    }),
  );
  /**
   * chosenTab returns an unknown tab name unchanged, so the name is checked before the lookup;
   * without this, `this.lists[tab]` would be undefined and reading its value would throw.
   */
  protected readonly shown = computed(() => {
    const tab = this.active();
    return (PARTNER_TABS as readonly string[]).includes(tab) ? this.items(tab as PartnershipType) : [];
  });
  /**
   * The first error in tab order, even when the list that failed is not the one shown.
   */
  protected readonly failure = computed(
    () => PARTNER_TABS.map((tab) => this.lists[tab].error()).find((error) => !!error) ?? null,
  );

  /**
   * Asks again only for the lists that failed; those already loaded keep their items.
   */
  protected retry(): void {
    for (const tab of PARTNER_TABS) if (this.lists[tab].error()) this.lists[tab].retry();
  }

  protected open(item: PartnerItem): void {
    void openDialog(
      this.modal,
      PartnerDetailDialogComponent,
      { item },
      { windowClass: 'modal-wide', size: 'lg' },
    );
  }

  /**
   * Partnerships whose inner field holds no record are dropped before conversion. They do not add
   * to the counts either, so a tab whose partnerships all lack a record is treated as empty and
   * falls back.
   */
  private list(type: PartnershipType) {
    return requestState(of(type), () =>
      this.partnerships.get(this.congressId, type, type !== 'societies').pipe(
        map((answer) =>
          answer
            .map((partnership) => partnership[INNER[type]])
            .filter(isRecord)
            .map((record) => partnerItem(type, record, this.locale, this.translation)),
        ),
      ),
    );
  }
}
