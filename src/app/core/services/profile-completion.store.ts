import { Injectable, Signal, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The profile-completion score the account screens show, kept in one root place: the pages
 * that list `UserService` among their own providers each have their own instance, and every
 * one of them pushes here.
 */
@Injectable({ providedIn: 'root' })
export class ProfileCompletionStore {
  private readonly value = signal<number | undefined>(undefined);
  private readonly changes = new BehaviorSubject<number | undefined>(undefined);

  /** The last score pushed; undefined before the first. */
  readonly score: Signal<number | undefined> = this.value.asReadonly();
  /** The last score pushed (undefined before the first), then each new one. */
  readonly score$: Observable<number | undefined> = this.changes.asObservable();

  set(score: number | undefined): void {
    this.value.set(score);
    this.changes.next(score);
  }
}
