import { Routes } from '@angular/router';

/** The single route table; every screen is loaded on demand. */
export const AppRoutes: Routes = [];
