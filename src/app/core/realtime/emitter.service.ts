import { Injectable } from '@angular/core';

/** Named event channels between pieces of one page. */
@Injectable({ providedIn: 'root' })
export class EmitterService {}
