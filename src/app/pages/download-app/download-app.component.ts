import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-download-app',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Download_app" text="screens.Download_app_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadAppComponent {}
