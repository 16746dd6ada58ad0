import { Pipe, PipeTransform } from '@angular/core';

/**
 * An API date-time ("2021-03-04 10:00:00") as a native local date; null when empty. A text the
 * platform cannot read also gives null: the date pipe throws on an invalid date.
 */
@Pipe({ name: 'toDateObj' })
export class ToDateObjPipe implements PipeTransform {
  transform(value: string | number | null | undefined): Date | null {
    if (value === null || value === undefined || value === '') return null;
    const date = new Date(String(value).replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
