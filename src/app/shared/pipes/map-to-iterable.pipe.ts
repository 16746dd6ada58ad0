import { Pipe, PipeTransform } from '@angular/core';

/** The values of an object or a list, in key order; nothing for an empty input. */
@Pipe({ name: 'mapToIterable' })
export class MapToIterablePipe implements PipeTransform {
  transform<T>(value: Record<string, T> | readonly T[] | null | undefined | false): T[] | undefined {
    if (!value) return undefined;
    return Object.values(value);
  }
}
