import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { filter, switchMap, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { text } from '../../core/models/api-record';
import { PageLoadService } from '../../core/platform/page-load.service';
import { loginLink } from '../../core/routing/paths';
import { certificateDialog, certificateTokenAddress, getMediasToRate, surveysOf } from './course-certificate';
import { openQuiz, openReview } from './course-dialogs';
import { CoursePageStore } from './course-page.store';

/**
 * The road to a course's certificate: the quiz, or the review of the lectures not rated yet,
 * then the certificate on the main website. A visitor is sent to the login first. Listed among
 * the course page's own providers; an address asking for the certificate dialog opens it once
 * the member and the lectures are known.
 */
@Injectable()
export class CourseCertificateRoad {
  private readonly env = inject(ENVIRONMENT);
  private readonly store = inject(CoursePageStore);
  private readonly router = inject(Router);
  /** The page's injector: the dialogs reach the page's own data services. */
  private readonly injector = inject(Injector);
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    const ready = toObservable(this.store.certificateReady);
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        filter((params) => params.get('modal') === 'certificate'),
        switchMap(() => ready.pipe(filter(Boolean), take(1))),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.openModalCertificate());
  }

  /** The entry of the certificate road. */
  openModalCertificate(): void {
    if (certificateDialog(this.store.course())) this.open();
  }

  /** Opens the quiz or the review, or goes straight to the certificate when nothing is left to review. */
  private open(): void {
    const course = this.store.course();
    if (!this.memberOrLogin()) return;
    if (!course) return;
    const surveys = surveysOf(course);
    if (surveys.length > 0) {
      void openQuiz(this.modal, this.injector, { course, quiz: this.store.quiz });
    } else if (this.store.lecturesArrived()) {
      const toRate = getMediasToRate(this.store.lectures());
      if (toRate.length === 0) {
        this.pageLoad.load(this.store.recordAddress());
        return;
      }
      void openReview(this.modal, this.injector, toRate).then((sent) => {
        if (sent) this.pageLoad.load(this.store.recordAddress());
      });
    }
  }

  /**
   * The certificate page of the member's token on the main website. The address carries the
   * token, so the new tab gets neither a handle on this page nor its address as referrer.
   */
  downloadCertificate(): void {
    const course = this.store.course();
    if (!course) return;
    const userToken = text(this.store.storedUser.personal_token);
    this.window?.open(certificateTokenAddress(this.env, course, userToken), '_blank', 'noopener,noreferrer');
  }

  /** From the share row's certificate item. */
  openCertificate(): void {
    if (this.store.course()?.mcq) this.openModalCertificate();
    else this.downloadCertificate();
  }

  /** True for a member; a visitor is sent to the login, which brings them back here. */
  memberOrLogin(): boolean {
    if (this.store.user().id) return true;
    const link = loginLink(this.router.url);
    void this.router.navigate([...link.commands], { queryParams: link.queryParams });
    return false;
  }
}
