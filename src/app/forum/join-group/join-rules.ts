/** What the join page reads of the member. */
export interface Applicant {
  readonly specialty_category?: string | null;
  readonly diploma_status?: string | null;
}

/**
 * A physician whose diploma is known not to be verified cannot ask yet; a member who is not a
 * physician, or whose status is unknown, is not held back by the diploma.
 */
export function canAskToJoin(
  applicant: Applicant,
  acceptedTerms: boolean,
  access: string | undefined,
): boolean {
  if (!acceptedTerms || access === 'waiting') return false;
  const unverified =
    applicant.specialty_category === 'physician' && !!applicant.diploma_status?.includes('not_verified');
  return !unverified;
}
