/*
 * Hands button steps and scroll events to one SnapTrack, which holds the current slide, so swipes
 * and buttons work on the same state. next() moves on until the last slide and then calls
 * finish(), which stores the mark and goes to the home page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SnapTrack } from '../shared/snap-track';
import { TUTORIAL_SEEN_KEY, tutorialSlides } from './tutorial-rules';

/**
 * The first-run tutorial: five slides the user swipes or steps through, skippable at any time.
 * Finishing or skipping is remembered, and the home page stops sending the user here.
 */
@Component({
  selector: 'tutorial-component',
  imports: [TranslatePipe, SafeHtmlPipe, LayoutIconComponent],
  templateUrl: './tutorial.component.html',
  styleUrls: ['../shared/phone-icon.scss', './tutorial.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialComponent {
  private readonly router = inject(Router);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /**
   * Built once at creation, so a later change of locale does not reformat the number in the third
   * slide.
   */
  readonly slides = tutorialSlides(inject(ENVIRONMENT).domain, inject(LocaleService).currentLocale());
  /**
   * Receives the query signal itself, not its value: a required view query throws when it is read
   * before the view exists.
   */
  private readonly slider = new SnapTrack(this.track, () => this.slides.length);
  readonly currentSlide = this.slider.current;
  /**
   * With five slides this turns true at index 4.
   */
  readonly lastSlide = computed(() => this.currentSlide() >= this.slides.length - 1);

  next(): void {
    if (this.lastSlide()) {
      this.finish();
      return;
    }
    this.goTo(this.currentSlide() + 1);
  }

  goTo(index: number): void {
    this.slider.goTo(index);
  }

  protected onScroll(): void {
    this.slider.onScroll();
  }

  protected releaseScroll(): void {
    this.slider.release();
  }

  finish(): void {
    try {
      this.storage.setItem(TUTORIAL_SEEN_KEY, '1');
    } catch {
      // Unstorable, the tutorial simply shows again next time.
    }
    // Outside the try block, so the user leaves the tutorial whether or not the mark could be
    // stored.
    void this.router.navigateByUrl('/home');
  }
}
