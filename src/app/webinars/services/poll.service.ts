import { Injectable } from '@angular/core';

/** The polls of a running webinar. */
@Injectable({ providedIn: 'root' })
export class PollService {}
