import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Media } from '../../../core/models/media';
import { ABSTRACT_MODAL_TEMPLATE, AbstractModalBase } from '../abstract-modal-base';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a media, shown by its host inside a modal of the host's own. */
@Component({
  selector: 'app-abstract',
  imports: [TranslatePipe, AbstractViewComponent],
  template: ABSTRACT_MODAL_TEMPLATE,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbstractModalComponent extends AbstractModalBase {
  readonly media = input<Media | null | undefined>();
  /** The dismiss callback of the modal in which the host shows this view. */
  readonly d = input<((reason?: unknown) => void) | null | undefined>();

  readonly speaker = computed(() => this.media()?.speakers?.[0] ?? null);
  protected readonly shownLecture = computed(() => this.media()?.lecture);
  protected readonly titles = computed(() => this.media()?.translations);

  close(): void {
    this.d()?.();
  }
}
