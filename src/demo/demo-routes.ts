import { Routes } from '@angular/router';

/** Demo-only pages, reachable in the demo build and absent from every other bundle. */
export const DEMO_ROUTES: Routes = [];
