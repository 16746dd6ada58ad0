/*
 * Runs the contact form from its opening requests to the sent message. The congresses load on
 * their own, while the member's data loads before the specialties, and both then fill the form.
 * Form values and validity are mirrored into signals, from which the chosen congress, the chosen
 * inquiry and the right to send are computed. Files pass through the attachment rules, whose
 * refusals share one notice slot with a failed send. A successful send clears the message and
 * shows the thanks before leaving the page; a failed one keeps everything for another try.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, of, startWith, switchMap, tap, timer } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, text } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { CongressService } from '../../core/services/congress.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { FieldProblemDirective } from '../../shared/directives/field-problem.directive';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { emailAddress } from '../../shared/validators/email-address';
import { ContactService } from '../data/contact.service';
import { ACCEPTED_EXTENSIONS, Attachment, FileNotice, addFiles, contactBody } from './contact-rules';

/** How long a timed notice and the thanks stay. */
export const NOTICE_MS = 5000;

/**
 * The id tells two notices of the same kind apart, so a timer can recognise the one it was started
 * for.
 */
type Notice = (FileNotice | { readonly kind: 'failed' }) & { readonly id: number };

/**
 * A congress as the selects need it. Ids are strings because they are compared with form values,
 * which are strings too.
 */
interface CongressChoice {
  readonly id: string;
  readonly name: string;
  readonly inquiries: readonly { readonly id: string; readonly name: string; readonly hint: string }[];
}

/** Writing to the support team: about a congress and an inquiry, with up to three files. */
@Component({
  selector: 'app-contact',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    FieldProblemDirective,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    SafeHtmlPipe,
    LayoutIconComponent,
  ],
  providers: [SpecialtyService, ContactService, UserService, CongressService],
  templateUrl: './contact.component.html',
  styleUrl: './contact.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly contact = inject(ContactService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly users = inject(UserService);
  private readonly specialtyService = inject(SpecialtyService);
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly accept = ACCEPTED_EXTENSIONS;
  protected readonly banner = `${this.env.cdn_base_url}/assets-front/img/contact_img.jpg`;
  protected readonly home = this.env.mobile ? '/dashboard' : '/';

  private readonly congressService = inject(CongressService);
  private readonly congressState = requestState(of(this.locale), (locale) =>
    this.congressService.getActivesCongresses(locale).pipe(map((answer) => answer.data.map(congressChoice))),
  );
  /**
   * Empty until the congresses have arrived, so the lookups below need no check for a missing
   * list.
   */
  protected readonly congresses = computed(() => this.congressState.value() ?? []);

  /** The member (refreshed) or null for a visitor, then the specialties for that member. */
  protected readonly setUp = requestState(
    of(this.auth.getCurrentUser()),
    (stored) => {
      // The fresh answer is spread over the stored user: its values win where both have a key, and
      // keys it lacks keep their stored value. Without an id there is nobody to refresh, and the
      // visitor goes on as null.
      const member$: Observable<User | null> = stored.id
        ? this.users
            .getUser(stored.id, { user_specialty: 1 })
            .pipe(map((fresh) => new User({ ...stored, ...fresh })))
        : of(null);
      return member$.pipe(
        switchMap((member) => {
          // A member's category narrows the list, for example to { all: 1, specialty_category:
          // 'physician' }. Visitors and members without a category use the unnarrowed filter.
          const filter: Record<string, string | number> = { all: 1 };
          if (member?.specialty_category) filter['specialty_category'] = member.specialty_category;
          return this.specialtyService
            .getSpecialties(filter)
            .pipe(map((specialties) => ({ member, specialties })));
        }),
      );
    },
    { onValue: ({ member, specialties }) => this.fill(member, specialties) },
  );

  protected readonly specialties = computed(() =>
    (this.setUp.value()?.specialties ?? []).map((s) => ({
      id: String(s['id']),
      name: this.translation.getTranslatedName(s['translations'], this.locale),
    })),
  );
  protected readonly member = computed(() => this.setUp.value()?.member ?? null);

  /**
   * Controls are non-nullable, so their values are plain strings, as the request body expects. The
   * specialty starts optional and becomes required once a member is filled in.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    last_name: ['', Validators.required],
    specialty: [''],
    // An address with a domain and its ending; a "+" in the name is an address like any other.
    email: ['', [Validators.required, emailAddress]],
    congress: ['', Validators.required],
    inquiry: ['', Validators.required],
    message: ['', Validators.required],
  });

  /** A field's message id once the member has been at the field and it is wrong; else false. */
  protected problemId(name: keyof typeof this.form.controls, id: string): string | false {
    const control = this.form.controls[name];
    // Touched covers a field left empty, dirty one being typed in. A required field nobody has
    // visited stays quiet although it is already invalid.
    return control.invalid && (control.touched || control.dirty) && id;
  }

  /**
   * Computed signals do not notice changes in a reactive form, hence this mirror. valueChanges
   * emits nothing at the start; startWith supplies the immediate value that requireSync demands,
   * and without it toSignal would throw. The form has to be declared above this field.
   */
  private readonly values = toSignal(
    this.form.valueChanges.pipe(
      startWith(null),
      map(() => this.form.getRawValue()),
    ),
    {
      requireSync: true,
    },
  );
  private readonly validity = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });
  /**
   * Null while nothing is chosen or the id is not in the loaded list.
   */
  protected readonly congress = computed(
    () => this.congresses().find((c) => c.id === this.values().congress) ?? null,
  );
  /**
   * Searches the chosen congress alone, so an id belonging to another congress gives null.
   */
  protected readonly inquiry = computed(
    () => this.congress()?.inquiries.find((inquiry) => inquiry.id === this.values().inquiry) ?? null,
  );

  protected readonly attachments = signal<readonly Attachment[]>([]);
  protected readonly notice = signal<Notice | null>(null);
  protected readonly sending = signal(false);
  protected readonly thanks = signal(false);
  protected readonly canSend = computed(() => this.validity() && !this.sending());
  private noticeCount = 0;

  /**
   * Without an argument, takeUntilDestroyed needs an injection context, which the constructor
   * provides.
   */
  constructor() {
    // A new congress has inquiries of its own: the earlier choice no longer applies.
    this.form.controls.congress.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.form.controls.inquiry.setValue(''));
  }

  protected choose(input: HTMLInputElement): void {
    const { attachments, notices } = addFiles(this.attachments(), Array.from(input.files ?? []));
    this.attachments.set(attachments);
    // There is one notice slot, so when several files are refused the last notice is the one that
    // remains.
    for (const notice of notices) this.show(notice);
    // Browsers fire no change event when the same file is picked again. Emptying the input makes
    // that possible, and it comes after the files were copied into an array.
    input.value = '';
  }

  protected remove(attachment: Attachment): void {
    // Compares by identity, so of two attachments with the same name just the chosen one goes. The
    // new array is what makes the signal notify.
    this.attachments.set(this.attachments().filter((kept) => kept !== attachment));
  }

  /**
   * Sends what the form holds now. The subscription ends with the component, so leaving early
   * cancels a pending request or the delayed move to the home page.
   */
  protected send(): void {
    // Also stops a second call while the first request is still running.
    if (!this.canSend()) return;
    this.sending.set(true);
    this.notice.set(null);
    const body = contactBody(this.attachments(), this.form.getRawValue());
    this.contact
      .send(body)
      .pipe(
        tap(() => {
          this.sending.set(false);
          this.attachments.set([]);
          // Name, address and specialty stay. The emptied fields are required, so the form turns
          // invalid and cannot be sent again while the thanks are shown.
          this.form.patchValue({ message: '', congress: '', inquiry: '' });
          this.thanks.set(true);
        }),
        // The thanks stay on screen for a moment before the home page.
        switchMap(() => timer(NOTICE_MS)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(this.home),
        // Nothing typed or chosen is lost: the same message can be sent again.
        error: () => {
          this.sending.set(false);
          this.show({ kind: 'failed' });
        },
      });
  }

  /** Shows a notice; a timed one clears itself after a while unless a newer notice replaced it. */
  private show(notice: FileNotice | { readonly kind: 'failed' }): void {
    // If notice 1 is replaced by notice 2 after four seconds, the first timer finds id 2 one
    // second later and leaves it alone.
    const id = ++this.noticeCount;
    this.notice.set({ ...notice, id });
    // A refused file type gets no timer; its notice stays until another replaces it or a new send
    // clears it.
    if (notice.kind !== 'type') {
      timer(NOTICE_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          if (this.notice()?.id === id) this.notice.set(null);
        });
    }
  }

  /**
   * Copies the member's details into the form once the specialties are there; a visitor's form is
   * left as it is.
   */
  private fill(member: User | null, specialties: readonly ApiRecord[]): void {
    if (!member) return;
    const specialtyId = text(member.specialty?.id) ?? text(member.user_specialty_id);
    // A specialty missing from the loaded list would have no option to select. The field is then
    // left empty, and being required, it makes the member choose.
    const known = specialties.some((s) => String(s['id']) === specialtyId);
    // Changing validators does not recompute the status by itself; the control has to be validated
    // again afterwards.
    this.form.controls.specialty.setValidators(Validators.required);
    this.form.patchValue({
      last_name: text(member.last_name) ?? '',
      email: text(member.email) ?? '',
      specialty: known ? (specialtyId ?? '') : '',
    });
    this.form.controls.specialty.updateValueAndValidity();
  }
}

/**
 * Turns an API record into a choice, dropping inquiries whose public flag is falsy. A congress
 * with id 68 and inquiries 1 (public 1) and 2 (public 0) becomes id '68' with inquiry '1' alone.
 * Missing names and hints become empty strings.
 */
function congressChoice(record: ApiRecord): CongressChoice {
  return {
    id: String(record['id']),
    name: text(record['name']) ?? '',
    inquiries: entriesOf(record['inquiries'])
      .filter((inquiry): inquiry is ApiRecord => isRecord(inquiry) && !!inquiry['public'])
      .map((inquiry) => ({
        id: String(inquiry['id']),
        name: text(inquiry['name']) ?? '',
        hint: text(inquiry['additional_infos']) ?? '',
      })),
  };
}
