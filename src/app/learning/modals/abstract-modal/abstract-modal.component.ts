import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { LocaleService } from '../../../core/locale/locale.service';
import { Media } from '../../../core/models/media';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { openDialog } from '../../../shared/dialog/open-dialog';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a media: its first speaker, its title and the parts of its abstract. */
@Component({
  selector: 'app-abstract',
  imports: [DialogFrameComponent, AbstractViewComponent],
  template: `
    <app-dialog-frame heading="rurezod.Abstract">
      <app-abstract-view
        [speaker]="speaker()"
        [otherAuthors]="shown()?.lecture?.other_authors"
        [titles]="shown()?.translations"
        [lecture]="shown()?.lecture"
        [locale]="locale"
      />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbstractModalComponent {
  readonly locale = inject(LocaleService).currentLocale();
  protected readonly shown = signal<Media | null>(null);
  readonly speaker = computed(() => this.shown()?.speakers?.[0] ?? null);

  /** Set by the opener on the instance. */
  @Input()
  set media(value: Media | null | undefined) {
    this.shown.set(value ?? null);
  }
  get media(): Media | null {
    return this.shown();
  }
}

/** Opens a media's abstract; settles when it is closed. */
export function showMediaAbstract(modal: NgbModal, media: Media): Promise<unknown> {
  return openDialog(modal, AbstractModalComponent, { media }, { scrollable: true });
}
