/*
 * Turns one stored file into a link, with the address and the label both computed from the same
 * input, so that a replaced file changes them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { StoredAttachment } from '../data/files.service';
import { safeAddress } from '../../core/routing/safe-address';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';

/** A stored file offered as a document: its name after a file icon, opened in a new window. */
@Component({
  selector: 'app-document-link',
  imports: [LayoutIconComponent],
  template: `
    <a
      class="document-link"
      [attr.href]="address()"
      target="_blank"
      rel="noopener noreferrer"
      [title]="name()"
    >
      <app-layout-icon name="file" />{{ name() }}
    </a>
  `,
  styles: `
    .document-link {
      display: inline-flex;
      align-items: center;
      gap: 0.35rem;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentLinkComponent {
  readonly file = input.required<StoredAttachment>();
  /**
   * The location reaches the link only by way of safeAddress, not straight from the record.
   */
  protected readonly address = computed(() => safeAddress(this.file().location));
  /**
   * A file without a title leaves the icon with no text or tooltip.
   */
  protected readonly name = computed(() => this.file().title ?? '');
}
