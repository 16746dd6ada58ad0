import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { CongressProduct } from '../../core/models/congress-product';
import { safeAddress } from '../../core/routing/safe-address';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { shortDescription } from './marketplace-rules';

/**
 * One marketplace product as a card that leads to its page: large (picture beside a white panel)
 * or small (picture above or below a panel in the card's colour).
 */
@Component({
  selector: 'app-market-product',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe],
  templateUrl: './market-product.component.html',
  styleUrl: './market-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketProductComponent {
  readonly congressProduct = input.required<CongressProduct>();
  readonly large = input(false);
  readonly primary = input(false);
  readonly imagePosition = input<'before' | 'after'>('before');
  readonly color = input('208637');

  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  readonly link = computed(() => ['/marketplace', this.congressProduct().slug ?? '']);
  readonly picture = computed(() => safeAddress(this.congressProduct().product?.thumb));
  readonly name = computed(() =>
    this.translation.getTranslatedName(this.congressProduct().product?.translations, this.locale),
  );
  readonly vendor = computed(() => this.congressProduct().partner?.company_name ?? '');
  /** Partner markup: bound through the framework's sanitiser. */
  readonly description = computed(() =>
    shortDescription(
      this.translation.getTranslatedAttribute(
        'short_description',
        this.congressProduct().product?.translations,
        this.locale,
      ),
      this.large(),
    ),
  );
  /** Only a colour of the palette (six hexadecimal digits) reaches the style. */
  readonly background = computed(() => (/^[0-9a-f]{6}$/i.test(this.color()) ? `#${this.color()}` : null));
}
