import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';

/** A chosen specialty or country. */
export interface ChosenRecord {
  readonly id?: ApiId;
}

/** What the registration forms collect. */
export interface RegistrationFields {
  readonly first_name: string;
  readonly last_name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly subscribe_web: boolean;
  readonly partners_optin: boolean;
}

export interface SignUpFields extends RegistrationFields {
  readonly discountCode: string;
  /** Null until the box was touched. */
  readonly medical_resident: boolean | null;
}

/** Checkboxes travel as 1 or 0. */
const bit = (ticked: boolean): 0 | 1 => (ticked ? 1 : 0);

/** Ids of the country and the specialty, only when both were chosen. */
function chosenIds(
  country: ChosenRecord | null | undefined,
  specialty: ChosenRecord | null | undefined,
): { country_id: number | null; user_specialty_id: number | null } {
  if (!country || !specialty) return { country_id: null, user_specialty_id: null };
  return { country_id: Number(country.id), user_specialty_id: Number(specialty.id) };
}

/**
 * The sign-up body, field by field in the order the API reads it. The confirmation is checked
 * in the form and sent as null; one box covers both newsletters.
 */
export function signUpBody(
  fields: SignUpFields,
  country: ChosenRecord | null | undefined,
  specialty: ChosenRecord | null | undefined,
): ApiRecord {
  const ids = chosenIds(country, specialty);
  const code = fields.discountCode.trim();
  return {
    first_name: fields.first_name,
    last_name: fields.last_name,
    phone: fields.phone,
    email: fields.email,
    country_id: ids.country_id,
    user_specialty_id: ids.user_specialty_id,
    subscribe_web: bit(fields.subscribe_web),
    subscribe_rurezod_web: bit(fields.subscribe_web),
    partners_optin: bit(fields.partners_optin),
    discountCode: code === 'null' ? '' : code,
    password: fields.password,
    password_confirmation: null,
    medical_resident: fields.medical_resident,
  };
}

/** The body of a registration through a learned society's trial page. */
export function joinBody(
  fields: RegistrationFields,
  country: ChosenRecord | null | undefined,
  specialty: ChosenRecord | null | undefined,
  societyId: ApiId,
): ApiRecord {
  const ids = chosenIds(country, specialty);
  return {
    first_name: fields.first_name,
    last_name: fields.last_name,
    phone: fields.phone,
    email: fields.email,
    country_id: ids.country_id,
    user_specialty_id: ids.user_specialty_id,
    subscribe_web: bit(fields.subscribe_web),
    subscribe_rurezod_web: bit(fields.subscribe_web),
    partners_optin: bit(fields.partners_optin),
    discountCode: null,
    password: fields.password,
    from_scientific_society_id: String(societyId),
    password_confirmation: null,
  };
}

/** One line of the error list under a registration form. */
export type RegistrationError =
  | { readonly kind: 'email-taken' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'translated'; readonly key: string };

export const GENERIC_FAILURE: RegistrationError = { kind: 'translated', key: 'alert.Something_went_wrong' };

/**
 * The API's refusal as lines: a taken e-mail as its own line (its other messages dropped),
 * then every message of every other field, in the answer's order. A failure that names no
 * field gives the generic line, so a refusal is never silent.
 */
export function registrationErrors(errorBody: unknown): RegistrationError[] {
  const error = isRecord(errorBody) ? errorBody['error'] : undefined;
  const rules = isRecord(error) ? error['rules'] : undefined;
  const lines: RegistrationError[] = [];
  if (isRecord(rules)) {
    for (const [field, messages] of Object.entries(rules)) {
      if (field === 'email') {
        lines.push({ kind: 'email-taken' });
        continue;
      }
      for (const text of Array.isArray(messages) ? messages : [messages]) {
        if (typeof text === 'string' && text) lines.push({ kind: 'message', text });
      }
    }
  }
  return lines.length ? lines : [GENERIC_FAILURE];
}
