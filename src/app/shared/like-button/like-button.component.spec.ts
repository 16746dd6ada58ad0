/*
 * Drives the like button against a fake HTTP backend: the first load, liking, unliking, a failed
 * request and a record kind that is not loaded. Most cases render the component, answer the
 * comment request it sends on start, then act and check the signals, the button or the next
 * request. No answer arrives until a test flushes it, so the state between request and answer can
 * be checked too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LikeButtonComponent, LikeViewer } from './like-button.component';

/**
 * Both inputs are set before the first detectChanges, because that call runs ngOnInit, which reads
 * them and sends the GET. The stubbed ErrorHandler lets a test see that a failure was reported.
 */
function render(currentUser: LikeViewer, likeableId = 12) {
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LikeButtonComponent);
  fixture.componentRef.setInput('likeableId', likeableId);
  fixture.componentRef.setInput('currentUser', currentUser);
  fixture.detectChanges();
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  const refresh = () => fixture.detectChanges();
  return { like: fixture.componentInstance, http, button, refresh, errors };
}

describe('LikeButtonComponent', () => {
  it('counts the likes and knows the viewer likes the comment from its likes', () => {
    const { like, http, button, refresh } = render({ id: 7 });
    http.expectOne('/api/v1/comments/12').flush({ id: 12, likes: [{ user_id: 3 }, { user_id: 7 }] });
    refresh();
    // displayAsLike tells what a click would do, so false means the viewer already likes the
    // comment. Here user 7 is found among the record's likes.
    expect([like.likesCount(), like.displayAsLike()]).toEqual([2, false]);
    expect(button().textContent).toContain('2');
    expect(button().getAttribute('aria-pressed')).toBe('true');
  });

  it('reads an answer without likes as no like', () => {
    // The viewer's own like names record 99, not 12, so it does not count for this comment.
    const { like, http } = render({ id: 7, likes: [{ likeable_id: 99 }] });
    http.expectOne('/api/v1/comments/12').flush({ id: 12 });
    expect([like.likesCount(), like.displayAsLike()]).toEqual([0, true]);
  });

  it('likes with a form-data post and takes the count from the answer', () => {
    const { like, http, button, refresh } = render({ id: 7 });
    http.expectOne('/api/v1/comments/12').flush({ id: 12, likes: [] });
    button().click();
    // The click sets loading at once, but the spinner appears in the DOM only after this render.
    refresh();
    expect(button().querySelector('.spinner-border')).not.toBeNull();
    const request = http.expectOne('/api/v1/like');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('multipart')).toBe('yes');
    expect([...(request.request.body as FormData).entries()]).toEqual([
      ['likeable_id', '12'],
      ['likeable_type', 'comment'],
    ]);
    request.flush({ id: 12, likes: [{ user_id: 7 }] });
    expect([like.likesCount(), like.displayAsLike(), like.loading()]).toEqual([1, false, false]);
    // Once liked, a second like is refused: it returns false and posts nothing.
    expect(like.like()).toBe(false);
    http.expectNone('/api/v1/like');
  });

  it("unlikes a comment the viewer's own likes name", () => {
    // The id is a string here and still matches 12, since both sides are compared as numbers. The
    // state is right before the GET is answered, as ngOnInit checks the viewer's likes first.
    const { like, http } = render({ id: 7, likes: [{ likeable_id: '12' }] });
    expect(like.displayAsLike()).toBe(false);
    http.expectOne('/api/v1/comments/12').flush({ id: 12, likes: [{ user_id: 7 }] });
    like.toggle();
    http.expectOne('/api/v1/unlike').flush({ id: 12, likes: [] });
    expect([like.likesCount(), like.displayAsLike()]).toEqual([0, true]);
  });

  it('clears the spinner and keeps the count when the request fails', () => {
    const { like, http, errors } = render({ id: 7 });
    http.expectOne('/api/v1/comments/12').flush({ id: 12, likes: [{ user_id: 1 }] });
    like.like();
    http.expectOne('/api/v1/like').flush({}, { status: 500, statusText: 'Server Error' });
    // The button changes only on a successful answer, so after the 500 the count stays 1 and like
    // is still offered.
    expect([like.loading(), like.likesCount(), like.displayAsLike()]).toEqual([false, 1, true]);
    expect(errors.handleError).toHaveBeenCalled();
  });

  it('fetches nothing for another kind of record', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    // Built without the helper, since the type must be set before the first render for ngOnInit to
    // skip the GET. verify() fails if any request is left open.
    const fixture = TestBed.createComponent(LikeButtonComponent);
    fixture.componentRef.setInput('likeableType', 'article');
    fixture.detectChanges();
    TestBed.inject(HttpTestingController).verify();
  });
});
