import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Markup from the API, users or search hits, made safe to insert: the framework's sanitiser
 * removes scripts and event handlers, addresses it refused are dropped, and links that open a
 * new window get `rel="noopener noreferrer"`. Nothing is ever trusted unsanitised.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    return clean.includes('target=') || clean.includes('unsafe:') ? tidyLinks(clean) : clean;
  }
}

/** Attributes the sanitiser may have marked with its "unsafe:" prefix. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href'];

function tidyLinks(html: string): string {
  if (typeof document === 'undefined') return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of ADDRESS_ATTRIBUTES) {
      if (element.getAttribute(name)?.trim().startsWith('unsafe:')) element.removeAttribute(name);
    }
    if (
      element.localName === 'a' &&
      element.hasAttribute('target') &&
      element.getAttribute('target') !== '_self'
    )
      element.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
