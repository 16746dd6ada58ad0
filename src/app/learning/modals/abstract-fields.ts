import { Lecture } from '../../core/models/lecture';

/** One paragraph of an abstract: an optional heading key and the text. */
export interface AbstractParagraph {
  readonly label?: string;
  readonly text: string;
}

/** The headed parts of an abstract, in the order they are shown. */
const HEADED_FIELDS = [
  ['abstract_objectives', 'abstract.Objectives'],
  ['abstract_introduction', 'abstract.Introduction'],
  ['abstract_materials', 'abstract.Materials_method'],
  ['abstract_results', 'abstract.Results'],
  ['abstract_conclusion', 'abstract.Conclusion'],
] as const;

const PLAIN_FIELDS = [
  'abstract_content1',
  'abstract_content2',
  'abstract_content3',
  'abstract_content4',
  'abstract_content5',
] as const;

/** The API writes "n/a" for a part the speaker left blank. */
function shown(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== 'n/a';
}

/** The parts of a lecture's abstract that have a text, headed ones first. */
export function abstractParagraphs(lecture: Lecture | null | undefined): AbstractParagraph[] {
  if (!lecture) return [];
  const paragraphs: AbstractParagraph[] = [];
  for (const [field, label] of HEADED_FIELDS) {
    const text = lecture[field];
    if (shown(text)) paragraphs.push({ label, text });
  }
  for (const field of PLAIN_FIELDS) {
    const text = lecture[field];
    if (shown(text)) paragraphs.push({ text });
  }
  return paragraphs;
}
