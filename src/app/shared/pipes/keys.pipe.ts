import { Pipe, PipeTransform } from '@angular/core';

/** The object's own enumerable keys, in key order. */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform(value: object | null | undefined, ..._ignored: unknown[]): string[] {
    return value ? Object.keys(value) : [];
  }
}
