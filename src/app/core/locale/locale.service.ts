import { Injectable } from '@angular/core';

/** The current locale and the interface-language switch. */
@Injectable({ providedIn: 'root' })
export class LocaleService {}
