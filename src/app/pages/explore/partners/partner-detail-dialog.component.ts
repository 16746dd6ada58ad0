/*
 * Shows one partner in a dialog: its name, logo, editors, publisher, description and a link to its
 * website. The template draws only what the item holds, so one layout serves the three kinds.
 * Magazines differ in two ways: the first editor's country also stands under the title, and an
 * editor with a slug is a link to a profile. The first editor line opens with the "Edited by" text
 * and the following ones with "And", so the order of the editors matters.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';
import { PartnerItem } from './partner-item';

/** The detail window of a learned society, a journal or a magazine. */
@Component({
  selector: 'app-partner-detail-dialog',
  imports: [RouterLink, TranslatePipe, DialogFrameComponent, SafeHtmlPipe],
  template: `
    @let p = item();
    @if (p) {
      <app-dialog-frame headingId="partner-detail-title">
        <div class="partner-detail">
          <h2 id="partner-detail-title">{{ p.name }}</h2>
          @if (p.kind === 'magazines' && p.editors[0]?.country) {
            <p class="text-muted">{{ p.editors[0].country }}</p>
          }
          @if (p.logo) {
            <img class="partner-detail__logo" [src]="p.logo" [alt]="p.acronym || p.name" />
          }
          @for (editor of p.editors; track $index; let first = $first) {
            <p class="partner-detail__line">
              {{ (first ? 'explore.Edited_by' : 'rurezod.And') | translate }}
              @if (p.kind === 'magazines' && editor.slug) {
                <a [routerLink]="['/profile', editor.slug]" target="_blank">{{ editor.name }}</a>
              } @else {
                {{ editor.name }}
              }
              - {{ editor.specialty }}
              @if (editor.country) {
                ({{ editor.country }})
              }
            </p>
          }
          @if (p.publisher) {
            <p class="partner-detail__line">{{ 'explore.Published_by' | translate }} {{ p.publisher }}</p>
          }
          @if (p.description) {
            <div class="partner-detail__text" [innerHTML]="p.description | safeHtml"></div>
          }
        </div>
        <div dialog-footer class="modal-footer">
          @if (p.website) {
            <a class="btn btn-primary" [href]="p.website" target="_blank" rel="noopener">{{
              'explore.Go_to_link' | translate
            }}</a>
          }
        </div>
      </app-dialog-frame>
    }
  `,
  styles: `
    .partner-detail h2 {
      font-size: 1.4rem;
    }
    .partner-detail__logo {
      max-width: 180px;
      max-height: 120px;
      margin: 0.5rem 0 1rem;
      object-fit: contain;
    }
    .partner-detail__line {
      margin-bottom: 0.35rem;
    }
    .partner-detail__text {
      margin-top: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerDetailDialogComponent {
  /**
   * Starts as null, and the template then draws nothing, not even the dialog frame. Whoever opens
   * the dialog has to supply the item; the template reads it as a signal, so setting it after
   * creation still draws the window.
   */
  readonly item = signal<PartnerItem | null>(null);
}
