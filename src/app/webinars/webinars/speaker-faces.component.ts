/*
 * Draws the speakers as a row of overlapping circles, each a link to a profile. A speaker without
 * a picture keeps the tinted circle, so the link stays visible and clickable.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { profilePath } from '../../core/routing/paths';
import { SpeakerFace } from './upcoming-card';

/** The round pictures of a webinar's speakers, each leading to the speaker's profile. */
@Component({
  selector: 'app-speaker-faces',
  imports: [RouterLink],
  template: `
    <ul>
      @for (speaker of speakers(); track speaker.slug) {
        <li>
          <a [routerLink]="profilePath(speaker.slug)" [attr.aria-label]="speaker.name" [title]="speaker.name">
            @if (speaker.picture) {
              <img [src]="speaker.picture" alt="" loading="lazy" />
            }
          </a>
        </li>
      }
    </ul>
  `,
  styles: `
    ul {
      display: flex;
      padding: 0;
      margin: 0;
      list-style: none;

      li + li {
        margin-left: -0.5rem;
      }

      a {
        display: block;
        width: 2.5rem;
        height: 2.5rem;
        overflow: hidden;
        border: 2px solid #fff;
        border-radius: 50%;
        background: rgba(var(--edition-primary-rgb), 0.2);
      }

      img {
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerFacesComponent {
  /**
   * The slug builds the link and tracks the row, so it should occur once per list. The name sits
   * on the link, which is why the picture's own `alt` is empty.
   */
  readonly speakers = input.required<readonly SpeakerFace[]>();
  /**
   * A template sees only members of its class, so the imported function needs this field.
   */
  protected readonly profilePath = profilePath;
}
