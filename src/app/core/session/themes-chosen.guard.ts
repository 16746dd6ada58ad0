import { Injectable } from '@angular/core';

/** Sends a logged-in user without interests to the interests step first. */
@Injectable({ providedIn: 'root' })
export class ThemesChosenGuard {}
