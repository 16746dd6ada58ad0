/*
 * Loads the signed-in user's record with its PubMed references and keeps an editable copy of that
 * list beside it. The copy is derived from the request, so a fresh answer replaces it, while a
 * saved change is patched into it by pmid without another load. Both edits go through one sender,
 * which marks the pmid as pending, calls the API and patches the list on success; a failure leaves
 * the list as it was and raises a flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { ApiRecord } from '../../core/models/api-record';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { ACCOUNT_ADDRESSES } from '../services/account-addresses';
import { AccountNoticeComponent } from '../services/account-notice.component';

/** A PubMed reference attached to the user's record. */
export interface PubmedReference extends ApiRecord {
  pmid?: number | string;
  title?: string;
  date?: string;
  journal?: string;
  authors?: string[];
  visibility?: string;
}

type Visibility = 'show' | 'hide';

/**
 * The PubMed references the academy attached to the user: each can be shown on the profile,
 * hidden or removed. A switch moves only once its change is saved.
 */
@Component({
  selector: 'profile-publications',
  imports: [TranslatePipe, LoaderComponent, LoadErrorComponent, AccountNoticeComponent, LayoutIconComponent],
  providers: [UserService],
  templateUrl: './profile-publications.component.html',
  styleUrl: './profile-publications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePublicationsComponent {
  private readonly users = inject(UserService);
  private readonly dates = inject(DateMomentService);
  private readonly addresses = inject(ACCOUNT_ADDRESSES);
  private readonly userId = inject(AuthService).getCurrentUser().id;

  /**
   * The id is read once, when the component is created. Without one, no request is made and the
   * record is null, which gives null references.
   */
  readonly record = requestState(of(this.userId), (id) =>
    id ? this.users.getUser(id, { pubmed: 1 }) : of(null),
  );

  /** Null when the record has no references at all (the academy found none). */
  readonly references = linkedSignal<PubmedReference[] | null>(() => {
    // An empty array stays an empty list: a record whose references are all marked 'delete' gives
    // [], not null, so `notFound` stays false for it.
    const list = this.record.value()?.['pubmed_references'];
    if (!Array.isArray(list)) return null;
    return (list as PubmedReference[]).filter((ref) => ref && ref.visibility !== 'delete');
  });
  /**
   * `references` is also null before the first answer and after a failure, so these states are
   * ruled out before the record counts as having none.
   */
  readonly notFound = computed(
    () =>
      !this.record.loading() &&
      !this.record.error() &&
      this.record.value() !== undefined &&
      this.references() === null,
  );
  /** The references whose change is on its way. */
  readonly pending = signal<ReadonlySet<PubmedReference['pmid']>>(new Set());
  readonly saveFailed = signal(false);

  dateOf(reference: PubmedReference): string {
    return this.dates.getPublicationDate(reference.date);
  }

  authorsOf(reference: PubmedReference): string {
    return Array.isArray(reference.authors) ? reference.authors.join(', ') : '';
  }

  pubmedLink(reference: PubmedReference): string {
    // The URL class encodes the term: a pmid of 123 ends the address in "?term=123", a missing one
    // leaves the term empty.
    const address = new URL(this.addresses.pubmedSearch);
    address.searchParams.set('term', String(reference.pmid ?? ''));
    return address.toString();
  }

  /** The switch keeps its place (the click is cancelled) until the API has the new value. */
  changeVisibility(reference: PubmedReference, event: Event): void {
    event.preventDefault();
    // Any value but 'show', a missing one included, counts as hidden, so the first switch sends
    // 'show'.
    const visibility: Visibility = reference.visibility === 'show' ? 'hide' : 'show';
    // The patch works on the list as it stands when the answer comes, so changes saved meanwhile
    // to other references are kept.
    this.send(reference, visibility, () =>
      this.references.update((list) =>
        list ? list.map((ref) => (ref.pmid === reference.pmid ? { ...ref, visibility } : ref)) : list,
      ),
    );
  }

  remove(reference: PubmedReference): void {
    this.send(reference, 'delete', () =>
      this.references.update((list) => (list ? list.filter((ref) => ref.pmid !== reference.pmid) : list)),
    );
  }

  private send(reference: PubmedReference, visibility: Visibility | 'delete', done: () => void): void {
    const pmid = reference.pmid;
    // The API addresses a reference by its pmid, so one without it is ignored, as is a second
    // change while the first is pending. Changes to different references may overlap.
    if (pmid === undefined || this.pending().has(pmid)) return;
    this.saveFailed.set(false);
    // A new Set is needed for each change: signals compare by identity, so adding to the old one
    // would not repaint the view.
    this.pending.update((set) => new Set(set).add(pmid));
    const settle = () =>
      this.pending.update((set) => {
        const next = new Set(set);
        next.delete(pmid);
        return next;
      });
    this.users.updatePubmedVisibility(pmid, visibility).subscribe({
      next: () => {
        settle();
        done();
      },
      error: () => {
        settle();
        this.saveFailed.set(true);
      },
    });
  }
}
