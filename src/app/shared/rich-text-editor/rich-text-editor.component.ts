import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { TranslatePipe } from '@ngx-translate/core';
import { LayoutIconComponent } from '../icon/layout-icon.component';

/** Only web addresses become links; anything else a user types is refused. */
export function linkAddress(typed: string | null | undefined): string | null {
  const value = (typed ?? '').trim();
  if (!value) return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(value) ? value : `https://${value}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** How a typed link address is checked: the address to keep, or null to refuse it. */
export type LinkRule = (typed: string | null | undefined) => string | null;

type Command = 'bold' | 'italic' | 'orderedList' | 'bulletList' | 'indent' | 'outdent' | 'link';

/**
 * The rich-text box: bold and italic, ordered and bullet lists with indenting, and links. Its
 * value is HTML text. The page that shows it loads it with `@defer`, so its editor's code only
 * comes with the forms that need it.
 */
@Component({
  selector: 'app-rich-text-editor',
  imports: [TranslatePipe, LayoutIconComponent],
  templateUrl: './rich-text-editor.component.html',
  styleUrl: './rich-text-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextEditorComponent {
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('surface');
  private editor: Editor | null = null;

  readonly value = model('');
  /** The id of the label that names the box. */
  readonly labelledBy = input('');
  /** The box's accessible name, for a page with no label element; it also names the toolbar. */
  readonly label = input('');
  readonly inputId = input('');
  readonly linkRule = input<LinkRule>(linkAddress);
  /**
   * Links are typed in a field under the toolbar that says why an address is refused, in place
   * of the browser's prompt (which silently drops a refused address).
   */
  readonly linkPanel = input(false);

  protected readonly linkOpen = signal(false);
  protected readonly linkTyped = signal('');
  protected readonly linkRefused = signal(false);

  protected readonly active = signal<Record<Command, boolean>>({
    bold: false,
    italic: false,
    orderedList: false,
    bulletList: false,
    indent: false,
    outdent: false,
    link: false,
  });

  constructor() {
    afterNextRender(() => {
      this.editor = new Editor({
        element: this.host().nativeElement,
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
              protocols: ['http', 'https'],
              HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer' },
              defaultProtocol: 'https',
              isAllowedUri: (url) => this.linkRule()(url) !== null,
            },
          }),
        ],
        content: untracked(this.value),
        editorProps: {
          attributes: {
            class: 'rich-text-surface form-control',
            role: 'textbox',
            'aria-multiline': 'true',
            ...(this.labelledBy() ? { 'aria-labelledby': this.labelledBy() } : {}),
            ...(this.label() ? { 'aria-label': this.label() } : {}),
            ...(this.inputId() ? { id: this.inputId() } : {}),
          },
        },
        onUpdate: ({ editor }) => {
          const html = editor.isEmpty ? '' : editor.getHTML();
          if (html !== this.value()) this.value.set(html);
        },
        onTransaction: () => this.refreshState(),
      });
    });
    // A value set from outside (a loaded case) replaces the text; typing does not loop back.
    effect(() => {
      const value = this.value();
      const editor = this.editor;
      if (!editor) return;
      const shown = editor.isEmpty ? '' : editor.getHTML();
      if (value !== shown) editor.commands.setContent(value || '', { emitUpdate: false });
    });
    inject(DestroyRef).onDestroy(() => this.editor?.destroy());
  }

  protected run(command: Command): void {
    const chain = this.editor?.chain().focus();
    if (!chain) return;
    switch (command) {
      case 'bold':
        chain.toggleBold().run();
        break;
      case 'italic':
        chain.toggleItalic().run();
        break;
      case 'orderedList':
        chain.toggleOrderedList().run();
        break;
      case 'bulletList':
        chain.toggleBulletList().run();
        break;
      case 'indent':
        chain.sinkListItem('listItem').run();
        break;
      case 'outdent':
        chain.liftListItem('listItem').run();
        break;
      case 'link':
        if (this.linkPanel()) this.toggleLinkPanel();
        else this.editLink();
        break;
    }
  }

  protected applyLink(): void {
    const typed = this.linkTyped().trim();
    const chain = this.editor?.chain().focus().extendMarkRange('link');
    if (!chain) return;
    const href = this.linkRule()(typed);
    if (typed === '' || typed === 'https://') {
      chain.unsetLink().run();
    } else if (href) {
      chain.setLink({ href }).run();
    } else {
      this.linkRefused.set(true);
      return;
    }
    this.linkOpen.set(false);
  }

  private toggleLinkPanel(): void {
    const current = this.editor?.getAttributes('link')['href'];
    this.linkTyped.set(typeof current === 'string' ? current : 'https://');
    this.linkRefused.set(false);
    this.linkOpen.update((open) => !open);
  }

  private editLink(): void {
    const editor = this.editor;
    if (!editor) return;
    const current = editor.getAttributes('link')['href'] as string | undefined;
    const typed = globalThis.prompt?.('https://', current ?? '');
    if (typed === null || typed === undefined) return;
    const href = this.linkRule()(typed);
    if (!href) {
      editor.chain().focus().extendMarkRange('link').unsetLink().run();
      return;
    }
    editor.chain().focus().extendMarkRange('link').setLink({ href }).run();
  }

  private refreshState(): void {
    const editor = this.editor;
    if (!editor) return;
    this.active.set({
      bold: editor.isActive('bold'),
      italic: editor.isActive('italic'),
      orderedList: editor.isActive('orderedList'),
      bulletList: editor.isActive('bulletList'),
      indent: false,
      outdent: false,
      link: editor.isActive('link'),
    });
  }
}
