/*
 * Keeps a Tiptap editor and the HTML in `value` in step. The editor is created after the first
 * render, when its host element exists. From then on the effect loads HTML set from outside, while
 * `onUpdate` publishes what is typed. `written` holds the last HTML that crossed in either
 * direction, which stops the two paths from triggering each other. Toolbar presses run as command
 * chains on the editor, and its transactions refresh `active`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  effect,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';

/**
 * The names Tiptap's `isActive` expects, so they differ from the shorter command names that `run`
 * takes ("orderedList" here, "ordered" there).
 */
type Mark = 'bold' | 'italic' | 'orderedList' | 'bulletList' | 'link';

/** Only web addresses become links: no script, data or file address ends up in a biography. */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * A small rich-text field (bold, italic, lists, indent, links) bound to its HTML as `value`.
 * The empty document is the empty text, so "nothing written" stays recognisable.
 */
@Component({
  selector: 'app-rich-text-editor',
  imports: [TranslatePipe],
  templateUrl: './rich-text-editor.component.html',
  styleUrl: './rich-text-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextEditorComponent implements OnDestroy {
  readonly value = model('');
  /** The accessible name of the writing area (a translation already applied). */
  readonly label = input('');

  private readonly surface = viewChild.required<ElementRef<HTMLElement>>('surface');
  /**
   * Null until `start` has run, so the methods that use it do nothing before then.
   */
  private editor: Editor | null = null;
  /** The HTML this field last gave out, so that its own echo is not loaded again. */
  private written = '';

  protected readonly active = signal<Partial<Record<Mark, boolean>>>({});
  protected readonly linkOpen = signal(false);
  protected readonly linkAddress = signal('');
  protected readonly linkRefused = signal(false);

  constructor() {
    afterNextRender(() => this.start());
    // `value` is read before the editor is tested: the editor is no signal, so a first run that
    // stopped at that test would track nothing and later values would never load.
    effect(() => {
      const html = this.value() ?? '';
      if (this.editor && html !== this.written) {
        this.written = html;
        // Without `emitUpdate: false` the load would reach `onUpdate` and write Tiptap's own form
        // of the HTML back into `value`.
        this.editor.commands.setContent(html, { emitUpdate: false });
      }
    });
  }

  ngOnDestroy(): void {
    this.editor?.destroy();
  }

  /**
   * A chain changes the document only at `run()`. Indenting nests an item under the one before it,
   * so a list's first item stays put.
   */
  protected run(command: 'bold' | 'italic' | 'ordered' | 'bullet' | 'indent' | 'outdent'): void {
    const chain = this.editor?.chain().focus();
    if (!chain) return;
    if (command === 'bold') chain.toggleBold().run();
    else if (command === 'italic') chain.toggleItalic().run();
    else if (command === 'ordered') chain.toggleOrderedList().run();
    else if (command === 'bullet') chain.toggleBulletList().run();
    else if (command === 'indent') chain.sinkListItem('listItem').run();
    else chain.liftListItem('listItem').run();
  }

  protected toggleLink(): void {
    const current = this.editor?.getAttributes('link')['href'];
    this.linkAddress.set(typeof current === 'string' ? current : 'https://');
    this.linkRefused.set(false);
    this.linkOpen.update((open) => !open);
  }

  protected applyLink(): void {
    const address = this.linkAddress().trim();
    // With the cursor merely inside a link, the range grows to the whole link, so all of it is
    // changed or removed.
    const chain = this.editor?.chain().focus().extendMarkRange('link');
    if (!chain) return;
    if (address === '' || address === 'https://') {
      chain.unsetLink().run();
    } else if (WEB_ADDRESS.test(address)) {
      chain.setLink({ href: address }).run();
    } else {
      this.linkRefused.set(true);
      return;
    }
    this.linkOpen.set(false);
  }

  private start(): void {
    this.written = this.value() ?? '';
    this.editor = new Editor({
      element: this.surface().nativeElement,
      extensions: [
        StarterKit.configure({
          heading: false,
          codeBlock: false,
          code: false,
          blockquote: false,
          horizontalRule: false,
          strike: false,
          underline: false,
          link: {
            openOnClick: false,
            autolink: true,
            defaultProtocol: 'https',
            protocols: ['http', 'https'],
            // Links that do not come through `applyLink` meet the same pattern here. It has no `g`
            // flag, so repeated tests carry no state over.
            isAllowedUri: (url) => WEB_ADDRESS.test(url),
            HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer' },
          },
        }),
      ],
      content: this.written,
      editorProps: {
        attributes: {
          class: 'rich-text__surface',
          role: 'textbox',
          'aria-multiline': 'true',
          'aria-label': this.label(),
        },
      },
      onUpdate: ({ editor }) => {
        // An empty document still serialises to an empty paragraph, hence the explicit ''.
        // `written` is set before `value`, so the effect finds them equal and leaves the cursor
        // alone.
        this.written = editor.isEmpty ? '' : editor.getHTML();
        this.value.set(this.written);
      },
      // Transactions include plain cursor moves, which `onUpdate` does not report, so the buttons
      // follow the selection too.
      onTransaction: ({ editor }) =>
        this.active.set({
          bold: editor.isActive('bold'),
          italic: editor.isActive('italic'),
          orderedList: editor.isActive('orderedList'),
          bulletList: editor.isActive('bulletList'),
          link: editor.isActive('link'),
        }),
    });
  }
}
