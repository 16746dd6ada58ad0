import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LinkService } from '../services/link.service';

/**
 * A piece of markup (a translated message with a link, a list of errors) whose links open
 * through the link service, so that none of them ever replaces the app's page. The markup
 * passes the sanitiser: scripts, event handlers and unsafe addresses are dropped.
 */
@Component({
  selector: 'custom-inner-html',
  imports: [SafeHtmlPipe],
  template: '<div [innerHTML]="content() | safeHtml"></div>',
  host: { '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomInnerHtmlComponent {
  readonly content = input<string | null | undefined>('');
  /** Without a browser view, links open in the system browser rather than inside the app. */
  readonly system = input(false);
  private readonly links = inject(LinkService);

  /** Every click is taken over; one on (or inside) a link opens that link's address as written. */
  protected onClick(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const target = event.target instanceof Element ? event.target : null;
    const href = target?.closest('a')?.getAttribute('href');
    if (href) void this.links.openBlank(href, this.system());
  }
}
