import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Markup from the API, users or search hits, made safe to insert: the framework's sanitiser
 * removes scripts, event handlers and script addresses, and links that open a new window get
 * `rel="noopener noreferrer"`. Nothing is ever trusted unsanitised.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    return clean.includes('target=') ? guardNewWindowLinks(clean) : clean;
  }
}

function guardNewWindowLinks(html: string): string {
  if (typeof document === 'undefined') return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const link of Array.from(template.content.querySelectorAll('a[target]'))) {
    if (link.getAttribute('target') !== '_self') link.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
