import { Injectable } from '@angular/core';

/** Date formatting in the current locale. */
@Injectable({ providedIn: 'root' })
export class DateMomentService {}
