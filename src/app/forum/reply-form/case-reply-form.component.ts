/*
 * Connects the reply form's template to the stores of the case page. The signed-in user comes from
 * CasePageStore, while the reply target, the chosen files, the closing state and the focus
 * requests live in ReplyStore. User actions are handed on to that store, and its signals flow back
 * through computed values and one effect.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { safeAddress } from '../../core/routing/safe-address';
import { FilesService } from '../data/files.service';
import { FileChipsComponent } from '../attachments/file-chips.component';
import { FileMessageComponent } from '../file-message/file-message.component';
import { CasePageStore } from '../topic/case-page.store';
import { ReplyStore } from '../topic/reply.store';
import { targetName } from '../topic/topic-rules';

/** The form under a case's comments: answer, attach files, stay anonymous, follow, close. */
@Component({
  selector: 'app-case-reply-form',
  imports: [FormsModule, TranslatePipe, FileChipsComponent, FileMessageComponent],
  templateUrl: './case-reply-form.component.html',
  styleUrl: './case-reply-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseReplyFormComponent {
  protected readonly page = inject(CasePageStore);
  protected readonly reply = inject(ReplyStore);
  protected readonly files = inject(FilesService);
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');
  /**
   * The count at creation is the baseline: with 3 earlier requests a new form stays unfocused
   * until the count reaches 4.
   */
  private readonly seenFocusRequests = untracked(() => this.reply.focusRequests());

  protected readonly userName = computed(() => {
    const user = this.page.currentUser();
    // Dropping empty parts avoids stray spaces when, say, the title is missing.
    return [user.title, user.first_name, user.last_name].filter(Boolean).join(' ');
  });
  protected readonly userPicture = computed(() => safeAddress(this.page.currentUser().picture_url));
  /** The reply target's name, or null for an anonymous author (the form then says so). */
  protected readonly targetName = computed(() => targetName(this.reply.target()));

  constructor() {
    effect(() => {
      const requests = this.reply.focusRequests();
      // Reading the box here reruns the effect once the textarea exists, so an earlier request is
      // still honoured.
      const box = this.textBox();
      if (box && requests !== this.seenFocusRequests) box.nativeElement.focus();
    });
  }

  protected chooseFiles(input: HTMLInputElement): void {
    this.reply.chooseFiles(input.files);
    // Clearing comes after the hand-over, and lets the same file be picked again with a change
    // event.
    input.value = '';
  }

  protected send(): void {
    if (this.reply.closing()) void this.reply.close();
    else this.reply.submit();
  }
}
