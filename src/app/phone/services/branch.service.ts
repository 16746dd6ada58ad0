import { Injectable } from '@angular/core';

/** Turns deep links into navigations. */
@Injectable({ providedIn: 'root' })
export class BranchService {}
