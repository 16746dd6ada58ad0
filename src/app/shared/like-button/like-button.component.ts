import { HttpClient, HttpHeaders } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** A like as a liked record or a user record lists it. */
export type LikeEntry =
  | number
  | string
  | {
      readonly likeable_id?: number | string;
      readonly user_id?: number | string;
      readonly user?: { readonly id?: number | string } | null;
      readonly id?: number | string;
    };

/** A record that can be liked (a comment) as the API answers it. */
export interface Likeable {
  readonly id?: number;
  readonly likes?: readonly LikeEntry[] | null;
}

/** The viewer, as far as the control reads it. */
export interface LikeViewer {
  readonly id?: number | null;
  readonly likes?: readonly LikeEntry[] | null;
}

/** Like and unlike of a forum comment, with the like counter. */
@Component({
  selector: 'like-button',
  imports: [TranslatePipe],
  templateUrl: './like-button.component.html',
  styleUrl: '../../../assets/scss/components/like-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeButtonComponent implements OnInit {
  readonly likeableId = input<number>(0);
  readonly likeableType = input('comment');
  readonly currentUser = input<LikeViewer | null | undefined>();

  readonly likeable = signal<Likeable | null>(null);
  readonly likesCount = signal(0);
  readonly displayAsLike = signal(true);
  readonly loading = signal(false);

  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly errors = inject(ErrorHandler);

  ngOnInit(): void {
    this.getLikeable();
  }

  getLikeable(): void {
    this.displayAsLike.set(!this.hasLiked());
    if (this.likeableType() !== 'comment') return;
    this.http.get<Likeable>(`${this.env.apiURL}/comments/${this.likeableId()}`).subscribe({
      next: (record) => {
        this.take(record);
        this.displayAsLike.set(!this.hasLiked());
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /**
   * Whether the viewer likes the record: the viewer's own `likes` name it, or the record's
   * `likes` hold the viewer (the user record as stored keeps no likes of its own).
   */
  hasLiked(): boolean {
    const id = Number(this.likeableId());
    if (
      (this.currentUser()?.likes ?? []).some(
        (like) => typeof like === 'object' && Number(like.likeable_id) === id,
      )
    )
      return true;
    const viewer = this.currentUser()?.id;
    if (viewer == null) return false;
    return (this.likeable()?.likes ?? []).some((like) => likerOf(like) === Number(viewer));
  }

  like(): boolean {
    if (!this.displayAsLike() || this.loading()) return false;
    this.send(this.sendLikeRequest(this.getFormData()), false);
    return true;
  }

  unlike(): boolean {
    if (this.displayAsLike() || this.loading()) return false;
    this.send(this.sendUnlikeRequest(this.getFormData()), true);
    return true;
  }

  toggle(): void {
    if (this.displayAsLike()) this.like();
    else this.unlike();
  }

  sendLikeRequest(body: FormData): Observable<Likeable> {
    return this.http.post<Likeable>(`${this.env.apiURL}/like`, body, { headers: MULTIPART });
  }

  sendUnlikeRequest(body: FormData): Observable<Likeable> {
    return this.http.post<Likeable>(`${this.env.apiURL}/unlike`, body, { headers: MULTIPART });
  }

  getFormData(): FormData {
    const body = new FormData();
    body.append('likeable_id', String(this.likeableId()));
    body.append('likeable_type', String(this.likeableType()));
    return body;
  }

  private send(request: Observable<Likeable>, displayAsLikeAfter: boolean): void {
    this.loading.set(true);
    request.subscribe({
      next: (record) => {
        this.displayAsLike.set(displayAsLikeAfter);
        this.loading.set(false);
        this.take(record);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.errors.handleError(error);
      },
    });
  }

  private take(record: Likeable | null | undefined): void {
    this.likeable.set(record ?? null);
    this.likesCount.set(Array.isArray(record?.likes) ? record.likes.length : 0);
  }
}

/** The body goes as form data, untouched by the request pipeline. */
const MULTIPART = new HttpHeaders({ multipart: 'yes' });

function likerOf(like: LikeEntry): number | undefined {
  if (typeof like === 'number' || typeof like === 'string') return Number(like);
  const id = like.user_id ?? like.user?.id;
  return id == null ? undefined : Number(id);
}
