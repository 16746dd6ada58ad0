import { Pipe, PipeTransform } from '@angular/core';
import { safeAddress } from '../../core/routing/safe-address';

/** An API address for an `href` or a `src`: web and in-app addresses only, else none. */
@Pipe({ name: 'safeAddress' })
export class SafeAddressPipe implements PipeTransform {
  transform(value: unknown): string | null {
    return safeAddress(value);
  }
}
