/*
 * Checks the two video contribution pages by answering their HTTP requests by hand and reading the
 * lists and elements that result. The published page is followed through its paging until a short
 * batch ends it, the approval page through an accept, a failed decline and a retry. The order of
 * the flushes matters, since some requests are made only after an earlier one was answered.
 */
import { TestBed } from '@angular/core/testing';
import { ContributionsVideosApprovalComponent } from '../contributions-videos-approval/contributions-videos-approval.component';
import { ContributionsVideosComponent } from '../contributions-videos/contributions-videos.component';
import { SERVER_ERROR, openAccountPage } from './account-page.testing';

/**
 * The media id is 1000 above the record's own id, so an address shows which of the two was sent:
 * accepting video 1 must call medias/1001.
 */
const video = (id: number) => ({
  id,
  media_id: 1000 + id,
  media: { id: 1000 + id, translations: [{ locale: 'en', title: `Video ${id}` }] },
});
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));

afterEach(() => TestBed.resetTestingModule());

describe('video contribution pages', () => {
  it('published: ten at a time, each batch added to the list, no request after a short batch', async () => {
    // `expect` is renamed so that it does not hide the test runner's own.
    const { expect: request, render, page, http } = await openAccountPage(ContributionsVideosComponent);
    request(/^GET .*\/rurezod_medias\?contributor_id=5&per_page=10&page=1$/).flush({
      data: videos(1, 10),
      total: 14,
    });
    await render();
    expect(page.videosPublished()).toHaveLength(10);
    page.onCoursesScroll();
    request(/page=2$/).flush({ data: videos(11, 4), total: 14 });
    await render();
    expect(page.videosPublished().map((v) => v.id)).toEqual(videos(1, 14).map((v) => v.id));
    // The second batch held 4 videos of a possible 10, so this scroll must not ask for page 3.
    page.onCoursesScroll();
    http.expectNone(() => true);
  });

  it('approval: each delivery replaces the list; an answer is saved, then the list comes again', async () => {
    const {
      expect: request,
      render,
      page,
      root,
    } = await openAccountPage(ContributionsVideosApprovalComponent);
    request(/^GET .*\/medias\/approval$/).flush(videos(1, 2));
    await render();
    expect(root.querySelectorAll('app-lecture')).toHaveLength(2);
    root.querySelector<HTMLButtonElement>('.videos-approval__accept')!.click();
    await render();
    expect(page.answering()).toBe(true);
    // The list is requested only once the write has completed, so the GET can be matched only
    // after this flush.
    request(/^PUT .*\/medias\/1001\/approval$/).flush({ success: true });
    request(/^GET .*\/medias\/approval$/).flush(videos(2, 1));
    await render();
    expect(page.videosWaiting()!.map((v) => v.media.id)).toEqual([2]);

    root.querySelector<HTMLButtonElement>('.videos-approval__decline')!.click();
    await render();
    // The failed write ends its round before the list is requested, and the error is delivered
    // instead. It is caught within that round, so the retry below still gets a new list.
    request(/^DELETE .*\/medias\/1002\/approval$/).flush({}, SERVER_ERROR);
    await render();
    expect(root.querySelector('app-load-error')).not.toBeNull();
    root.querySelector<HTMLButtonElement>('app-load-error button')!.click();
    await render();
    request(/^GET .*\/medias\/approval$/).flush([]);
    await render();
    expect(root.textContent).toContain('account.No_videos_waiting');
  });
});
