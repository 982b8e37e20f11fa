import { textForm } from '@/util/text_form';

/** The kind of a drill-list entry, from "item_type". */
export enum PracticeItemType {
  question = 'question',
  paper = 'paper',
  practice = 'practice',
  assessment = 'assessment',
  document = 'document',
  package = 'package',
  splitPaper = 'split_paper',
  unknown = 'unknown',
}

const KNOWN = new Set<string>(['paper', 'practice', 'assessment', 'document', 'package', 'split_paper']);

/** Every text not listed, and no value, is a question set. */
export function practiceItemTypeFrom(value: unknown): PracticeItemType {
  const text = value === null || value === undefined ? '' : textForm(value);
  return KNOWN.has(text) ? (text as PracticeItemType) : PracticeItemType.question;
}
