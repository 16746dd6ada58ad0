import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';

/** Comments on blog articles, through the shared comments resource. */
@Injectable()
export class CommentService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The answer is the new comment, which the comment area appends. */
  commentArticle(articleId: ApiId, text: string): Observable<ApiRecord> {
    const body = { entity_type: 'article', entity_id: articleId, content: text, public: 1 };
    return this.http.post<ApiRecord>(`${this.env.apiURL}/comments`, body).pipe(sharedRequest());
  }
}
