/*
 * Turns a group's people into tiles of name, picture and place for the template. The inputs feed
 * computed signals, so the heading and the tiles are worked out again when a list changes. The
 * heading also depends on the translated titles, which arrive as a stream.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ForumPerson } from '../../core/models/forum/forum-records';
import { safeAddress } from '../../core/routing/safe-address';
import { pluralForm } from '../data/access-rules';

interface PersonTile {
  readonly name: string;
  readonly picture: string;
  readonly slug?: string;
  readonly place: string;
}

/** The group's coordinators (with its chairs first), or its executive board. */
@Component({
  selector: 'app-alert-coordinators',
  imports: [NgTemplateOutlet, RouterLink],
  templateUrl: './alert-coordinators.component.html',
  styleUrl: './alert-coordinators.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertCoordinatorsComponent {
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService).currentLocale();
  private readonly portrait = `${inject(ENVIRONMENT).cdn_base_url}/users/default/man_doctor.png`;
  /**
   * The stream emits again when the language changes. Until its first answer the empty record
   * applies, which leaves the heading empty instead of failing.
   */
  private readonly titles = toSignal(
    this.translate.stream(['alert.Topic_coordinator', 'alert.Comite_exec']),
    {
      initialValue: {} as Record<string, string>,
    },
  );

  readonly coordinators = input<readonly ForumPerson[] | null | undefined>([]);
  readonly chairs = input<readonly ForumPerson[] | null | undefined>([]);
  /**
   * Changes the heading only; the tiles are built the same way for a board.
   */
  readonly isBoard = input(false);

  protected readonly heading = computed(() => {
    const titles = this.titles();
    if (this.isBoard()) return titles['alert.Comite_exec'] ?? '';
    // Form 0 is for exactly one coordinator and form 1 for any other count, zero included. With
    // "Coordinator|Coordinators", one person gives "Coordinator" and three give "Coordinators"; a
    // text without a bar serves both.
    return pluralForm(titles['alert.Topic_coordinator'], (this.coordinators() ?? []).length === 1 ? 0 : 1);
  });
  protected readonly chairTiles = computed(() => (this.chairs() ?? []).map((p) => this.tile(p)));
  protected readonly coordinatorTiles = computed(() => (this.coordinators() ?? []).map((p) => this.tile(p)));

  private tile(person: ForumPerson): PersonTile {
    const specialty = person.specialty
      ? this.translation.getTranslatedName(person.specialty.translations, this.locale)
      : '';
    const country = person.country
      ? this.translation.getTranslatedName(person.country.translations, this.locale)
      : '';
    // An empty full name also falls back to the parts, and the filter drops missing ones so no
    // double spaces appear. The comma in the place comes with the country, so without one the
    // specialty stands alone.
    return {
      name: person.fullname || [person.title, person.first_name, person.last_name].filter(Boolean).join(' '),
      picture: safeAddress(person.picture_url) ?? this.portrait,
      slug: person.slug,
      place: `${specialty}${country ? `, ${country}` : ''}`,
    };
  }
}
