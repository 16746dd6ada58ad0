import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/** The polls of a running webinar. */
@Injectable({ providedIn: 'root' })
export class PollService {
  protected readonly http = inject(HttpClient);
}
