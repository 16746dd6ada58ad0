import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { AddressUse, markupAddressAllowed } from '../../core/routing/safe-address';

/**
 * Markup from the API, users or search hits, made safe to insert: the framework's sanitiser
 * removes scripts and event handlers, then every address that is not a web, mail, phone or
 * in-app link (or, on a picture, an inline picture) is dropped, and links that open a new
 * window get `rel="noopener noreferrer"`. Nothing is ever trusted unsanitised; every screen
 * that shows markup it did not write itself goes through here. The cleaned markup is handed to
 * the `[innerHTML]` binding as already cleaned, or the binding would run the same sanitiser over
 * it a second time.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly clean = safeMarkup();

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.clean(html));
  }
}

/** The pipe's cleaning as a function, for a screen that works on the markup before showing it. */
export function safeMarkup(): (html: unknown) => string {
  const sanitizer = inject(DomSanitizer);
  return (html) => {
    // A record's field may hold a number or nothing; it shows as the binding would show it.
    const markup = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
    // Without a tag or a character reference, markup is text: inserted, it gives one text node
    // of the same characters. Parsing it to clean it would cost more than drawing it.
    if (!MARKUP_SIGN.test(markup)) return markup;
    const clean = sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    return ATTRIBUTE_TO_TIDY.test(clean) ? tidyLinks(clean) : clean;
  };
}

/** What can make inserted text anything but text: a tag, a comment or a character reference. */
const MARKUP_SIGN = /[<&]/;

/** Attributes the sanitiser lets through that hold an address, with what the address is for. */
const ADDRESS_ATTRIBUTES: Readonly<Record<string, AddressUse>> = {
  href: 'link',
  'xlink:href': 'link',
  action: 'link',
  formaction: 'link',
  cite: 'link',
  longdesc: 'link',
  itemtype: 'link',
  src: 'picture',
  poster: 'picture',
  background: 'picture',
};

const ATTRIBUTE_TO_TIDY =
  /\s(?:href|xlink:href|action|formaction|cite|longdesc|itemtype|src|srcset|poster|background|target)=/i;

function tidyLinks(html: string): string {
  if (typeof document === 'undefined') return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const [name, use] of Object.entries(ADDRESS_ATTRIBUTES)) {
      const value = element.getAttribute(name);
      if (value !== null && !markupAddressAllowed(value, pictureOnly(element, use)))
        element.removeAttribute(name);
    }
    const srcset = element.getAttribute('srcset');
    // Each candidate is an address and a size; an inline picture's commas make the list ambiguous.
    if (srcset !== null && !srcset.split(',').every((part) => markupAddressAllowed(part.trim(), 'link')))
      element.removeAttribute('srcset');
    if (
      element.localName === 'a' &&
      element.hasAttribute('target') &&
      element.getAttribute('target') !== '_self'
    )
      element.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}

/** Only a picture takes an inline picture: any other element's source is held to the link rule. */
function pictureOnly(element: Element, use: AddressUse): AddressUse {
  const picture = element.localName === 'img' || element.localName === 'video' || element.closest('picture');
  return use === 'picture' && !picture ? 'link' : use;
}
