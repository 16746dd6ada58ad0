import { Pipe, PipeTransform } from '@angular/core';

/** An API date-time ("2021-03-04 10:00:00") as a native local date; null when empty. */
@Pipe({ name: 'toDateObj' })
export class ToDateObjPipe implements PipeTransform {
  transform(value: string | null | undefined): Date | null {
    if (!value) return null;
    return new Date(String(value).replace(' ', 'T'));
  }
}
