import { Injectable } from '@angular/core';

/** Picks the current locale's entry of translated API attributes. */
@Injectable({ providedIn: 'root' })
export class TranslationService {}
