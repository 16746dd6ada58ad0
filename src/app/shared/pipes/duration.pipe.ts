import { Pipe, PipeTransform } from '@angular/core';
import { formatDuration } from '../../core/locale/duration';

/** A video's length as "m:ss" or "h:mm:ss", from seconds or a clock text. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatDuration(value);
  }
}
