/*
 * Shows a row of linked congress tiles inside the shared dialog frame. The component requests
 * nothing itself: whoever opens it supplies finished tiles, with the name already translated and
 * the address already built, and the template only draws what the signal holds.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';

/** A congress tile of the offer. */
export interface CongressTile {
  /**
   * Identifies the tile in the template's loop, so two tiles of one offer should not share a slug.
   */
  readonly slug: string;
  readonly name: string;
  /** The tile's background style value. */
  readonly background: string;
  /** The congress's page on the main website. */
  readonly page: string;
}

/** The next congresses, offered to visitors who came from a search engine. */
@Component({
  selector: 'app-congress-offer-dialog',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame heading="explore.Modal_google_title">
      <p>{{ 'explore.Modal_google_content' | translate }}</p>
      <div class="row g-3">
        @for (congress of congresses(); track congress.slug) {
          <div class="col-md-4">
            <a class="congress-tile" [href]="congress.page" [style.background-image]="congress.background">
              <span>{{ congress.name }}</span>
            </a>
          </div>
        }
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .congress-tile {
      display: flex;
      align-items: flex-end;
      min-height: 140px;
      padding: 0.75rem;
      border-radius: 0.5rem;
      background-color: var(--edition-primary);
      background-size: cover;
      background-position: center;
      color: #fff;
      font-weight: 600;
      text-decoration: none;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CongressOfferDialogComponent {
  /**
   * Starts empty, in which case the frame shows its heading and sentence with no tile. It is
   * public because the opener has to reach it from outside.
   */
  readonly congresses = signal<readonly CongressTile[]>([]);
}
