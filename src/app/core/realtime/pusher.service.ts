import { Injectable } from '@angular/core';

/** The real-time messaging connection of one page. */
@Injectable({ providedIn: 'root' })
export class PusherService {}
