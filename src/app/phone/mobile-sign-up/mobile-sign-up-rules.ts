import { HttpErrorResponse } from '@angular/common/http';
import { ApiRecord, isRecord } from '../../core/models/api-record';

/** What the two slides collect, before it becomes the registration body. */
export interface SignUpValues {
  readonly first_name: string;
  readonly last_name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly subscribe_web: boolean;
  readonly subscribe_rurezod_web: boolean;
  /** Null until the resident box was touched. */
  readonly medical_resident: boolean | null;
}

/**
 * The registration body, in the API's field order. The confirmation never travels (it is
 * checked on the screen), the discount code and the source are always empty.
 */
export function registrationBody(
  values: SignUpValues,
  countryId: unknown,
  specialtyId: unknown,
): Record<string, unknown> {
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    phone: values.phone,
    email: values.email,
    country_id: countryId ?? null,
    user_specialty_id: specialtyId ?? null,
    subscribe_web: values.subscribe_web ? 1 : 0,
    subscribe_rurezod_web: values.subscribe_rurezod_web ? 1 : 0,
    discountCode: '',
    medical_resident: values.medical_resident,
    password: values.password,
    password_confirmation: null,
    source_details: '',
  };
}

/** The API's refusal: its body holds `error` with the `message` and the field `rules`. */
function refusalOf(error: unknown): ApiRecord {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return isRecord(body) && isRecord(body['error']) ? body['error'] : {};
}

/** The server's field messages, field by field in the order of the answer, then the retry hint. */
export function refusedRegistration(error: unknown): string[] {
  const found = refusalOf(error)['rules'];
  const rules = isRecord(found) ? found : {};
  const messages = Object.values(rules).flatMap((field) => (Array.isArray(field) ? field : [field]));
  return [...messages.map(String), 'Please try again'];
}

/**
 * What the user and the support need when the account exists but its first login failed:
 * never the password.
 */
export function loginAfterRegistrationFailed(
  registration: ApiRecord,
  error: unknown,
  sent: Record<string, unknown>,
  platform: string,
): string[] {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  // The message sits in the refusal, or at the top of a plainer error body.
  const found = refusalOf(error)['message'] ?? (isRecord(body) ? body['message'] : undefined);
  const message = found === undefined || found === null ? '' : String(found);
  const data = [
    sent['first_name'],
    sent['last_name'],
    sent['country_id'],
    sent['user_specialty_id'],
    sent['source_details'],
    sent['discountCode'],
    platform,
    JSON.stringify(registration),
  ].map((part) => String(part ?? ''));
  return [
    'Register successful, but login failed',
    `Created userID : ${String(registration['user_id'] ?? '')}`,
    `Error is: ${message}`,
    `Data: ${data.join(' / ')}`,
  ];
}
