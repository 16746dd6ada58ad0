import { asRecord } from '../../core/models/api-record';
import { AlertCase } from './alert-case';

/** A row of a group's case list: a case with its advisors' pictures. */
export class AlertCaseWithAdvisors extends AlertCase {
  advisors_pictures_urls?: string[];

  constructor(data?: unknown) {
    super(data);
    this.advisors_pictures_urls = asRecord(data)['advisors_pictures_urls'] as string[] | undefined;
  }
}
