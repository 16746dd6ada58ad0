import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The line that names a live webinar's theme and format; the page gives it its class. */
@Component({
  selector: 'p[appLiveThemeLine]',
  imports: [TranslatePipe],
  template: `
    @if (theme()) {
      {{ 'rurezod.Theme' | translate }}: {{ theme() }} -
    }
    @if (format()) {
      {{ 'abstract.Format' | translate }}: {{ format() }}
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveThemeLineComponent {
  readonly theme = input('');
  readonly format = input('');
}
