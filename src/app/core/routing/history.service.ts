import { Injectable } from '@angular/core';

/** The in-app navigation history and the back action. */
@Injectable({ providedIn: 'root' })
export class HistoryService {}
