import { Injectable } from '@angular/core';

/** Inbox threads and the unread-message count. */
@Injectable({ providedIn: 'root' })
export class ThreadService {}
