import { Injectable } from '@angular/core';

/** Opens outside links from the phone app. */
@Injectable({ providedIn: 'root' })
export class LinkService {}
