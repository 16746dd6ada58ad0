import { Routes } from '@angular/router';

/** Routes that exist only in the demo build (its replacement lives in src/demo/). */
export const DEMO_ROUTES: Routes = [];
