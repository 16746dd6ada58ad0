import { isRecord } from '../../../core/models/api-record';
import { PollAnswer, PollQuestion } from '../../services/poll.service';

/** One answer's result: its text, its count and its share of the question's answers. */
export interface PollStatistics {
  readonly content: string;
  readonly answers_count: number;
  readonly percent: number;
}

/** A poll question on screen: a copy of the API's, results in place of answers, and the choice. */
export interface PollEntry {
  readonly id?: number;
  readonly question?: string;
  readonly choices: string[];
  readonly answers?: PollStatistics[];
  readonly total_answers_count?: number;
  /** The answer the user chose and has not sent yet. */
  readonly response?: string;
}

/** The count as a whole percent of the total, halves rounded up; 0 without any answer. */
export function percentOf(count: number, total: number): number {
  if (!total || !Number.isFinite(total) || !Number.isFinite(count)) return 0;
  return Math.floor((count / total) * 100 + 0.5);
}

export function statisticsOf(question: PollQuestion): PollStatistics[] {
  const total = Number(question.total_answers_count) || 0;
  return (question.answers ?? []).filter(isRecord).map((answer: PollAnswer) => {
    const count = Number(answer.answers_count) || 0;
    return { content: String(answer.content ?? ''), answers_count: count, percent: percentOf(count, total) };
  });
}

/** The texts to choose from of a question without results. */
function choicesOf(question: PollQuestion): string[] {
  const choices = question['choices'];
  if (!Array.isArray(choices)) return [];
  return choices.flatMap((choice) =>
    typeof choice === 'string'
      ? [choice]
      : isRecord(choice) && choice['content']
        ? [String(choice['content'])]
        : [],
  );
}

function entryOf(question: PollQuestion): PollEntry {
  const withResults = Array.isArray(question.answers);
  return {
    id: question.id,
    question: question.question,
    choices: choicesOf(question),
    total_answers_count: question.total_answers_count,
    ...(withResults ? { answers: statisticsOf(question) } : {}),
  };
}

export interface PollMerge {
  readonly entries: PollEntry[];
  readonly hasPoll: boolean;
}

/**
 * A fresh poll list merged into the one on screen. A different number of questions starts
 * over; questions are matched by their text; a question that still has no results comes back
 * as the API sends it, so a choice the user has not sent is dropped with the refresh.
 */
export function mergePoll(current: readonly PollEntry[], fresh: readonly PollQuestion[]): PollMerge {
  let entries = fresh.length === current.length ? [...current] : [];
  if (fresh.length === 0) return { entries, hasPoll: false };
  for (const question of fresh) {
    const at = entries.findIndex((entry) => entry.question === question.question);
    if (at < 0) {
      entries = [...entries, entryOf(question)];
      continue;
    }
    const found = entries[at];
    entries[at] = Array.isArray(question.answers)
      ? { ...found, answers: statisticsOf(question), total_answers_count: question.total_answers_count }
      : entryOf(question);
  }
  return { entries, hasPoll: true };
}
