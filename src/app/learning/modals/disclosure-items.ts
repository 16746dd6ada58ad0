import { Lecture } from '../../core/models/lecture';

/** One answered disclosure question. */
export interface DisclosureItem {
  readonly question: string;
  readonly yes: boolean;
  /** The details of a yes, when the speaker gave some and they are asked for. */
  readonly details?: string;
}

/** The declared-sponsor line of the disclosures. */
export interface SponsorDisclosure {
  readonly heading: string;
  readonly sponsor?: string;
}

type Answer = string | number | boolean | null | undefined;

const QUESTIONS = [1, 2, 3, 4] as const;

/** Answered at all: empty, missing and 0 (number or text) mean "not answered". */
export function isAnswered(value: Answer): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  return Number(value) !== 0 || Number.isNaN(Number(value));
}

/** 1 and "1" both mean yes. */
export function isYes(value: Answer): boolean {
  return value === true || Number(value) === 1;
}

function detailText(value: Answer): string | undefined {
  if (value === undefined || value === null || value === false) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** The four questions that were answered; with `withDetails`, a yes carries its details. */
export function disclosureItems(lecture: Lecture | null | undefined, withDetails: boolean): DisclosureItem[] {
  if (!lecture) return [];
  const items: DisclosureItem[] = [];
  for (const n of QUESTIONS) {
    const answer = lecture[`disclosure${n}`];
    if (!isAnswered(answer)) continue;
    const yes = isYes(answer);
    const details = withDetails && yes ? detailText(lecture[`disclosure${n}_details`]) : undefined;
    items.push({ question: `abstract.Disclosure_question${n}`, yes, ...(details ? { details } : {}) });
  }
  return items;
}

/** Whether a sponsor was declared (and who), or nothing when the question was not answered. */
export function sponsorDisclosure(lecture: Lecture | null | undefined): SponsorDisclosure | null {
  const answer = lecture?.disclosure5;
  if (!lecture || !isAnswered(answer)) return null;
  if (!isYes(answer)) return { heading: 'abstract.Disclosure_answer5_0' };
  const sponsor = detailText(lecture.disclosure5_sponsor);
  return { heading: 'abstract.Disclosure_answer5_1', ...(sponsor ? { sponsor } : {}) };
}

/** Whether any of the five disclosure questions was answered. */
export function hasDisclosures(lecture: Lecture | null | undefined): boolean {
  if (!lecture) return false;
  return [1, 2, 3, 4, 5].some((n) => isAnswered(lecture[`disclosure${n}` as keyof Lecture] as Answer));
}
