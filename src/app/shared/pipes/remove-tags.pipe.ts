import { Pipe, PipeTransform } from '@angular/core';

/**
 * The text without markup tags: every run from a "<" to the next ">" on the same line goes.
 * A tag broken over two lines is left as it stands.
 */
@Pipe({ name: 'removeTags' })
export class RemoveTagsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? String(text).replace(/<.*?>/g, '') : '';
  }
}
