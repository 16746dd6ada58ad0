/*
 * Shows a fixed policy text in a dialog frame, with each piece of text looked up by its
 * translation key. It takes no input and holds no changing state, so OnPush change detection suits
 * it. The template mixes keys written in place with two loops, one over the opening lines and one
 * over the headed parts of the first section.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/** The conflict-of-interest policy that article authors agree to. */
@Component({
  selector: 'app-coi-policy',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <h2 class="h4">{{ 'abstract.Conflict_of_Interest_Policy' | translate }}</h2>
      @for (line of ['blog.Coi_line1', 'blog.Coi_line2', 'blog.Coi_line3', 'blog.Coi_line4']; track line) {
        <p>{{ line | translate }}</p>
      }
      <h3 class="h5">1. {{ 'blog.What_is_coi' | translate }}</h3>
      <p>{{ 'blog.Coi_line5' | translate }}</p>
      @for (part of parts; track part.heading) {
        <h4 class="h6">{{ part.heading | translate }}</h4>
        <p>{{ part.text | translate }}</p>
      }
      <h3 class="h5">2. {{ 'blog.Who_is' | translate }}</h3>
      <p>{{ 'blog.Coi_line9' | translate }}</p>
      <h3 class="h5">3. {{ 'blog.How_to' | translate }}</h3>
      <p class="fw-bold">{{ 'blog.If_you_are' | translate }}</p>
      <ul>
        <li>{{ 'blog.Coi_line10' | translate }}</li>
      </ul>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoiPolicyComponent {
  /**
   * The template tracks these entries by heading, so a heading must not occur twice. They are
   * shown in array order, between the blog.Coi_line5 and blog.Coi_line9 paragraphs.
   */
  readonly parts = [
    { heading: 'blog.What_bias', text: 'blog.Coi_line6' },
    { heading: 'blog.What_about', text: 'blog.Coi_line7' },
    { heading: 'blog.How_about', text: 'blog.Coi_line8' },
  ];
}
