import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { listOf as list } from './homework_fields';

/** A teacher's correction of one homework answer, as a page shows it. */
export interface Correction {
  correctFile: unknown[];
  correctImages: unknown[];
  correctScore: string;
  correct: string;
  correctStatus: number;
}

/**
 * The correction of an answer (lmapp/homework/submit-homework), read once by each page's own rules;
 * each is null when that page takes the answer for no homework correction. Nothing here fails: data
 * that is no map is no correction.
 */
export interface AnswerCorrection {
  /**
   * The speaking result's reading: only an "isHomework" of the number 1 counts; the score in its text
   * form, the annotation only as a text, the status only as a number.
   */
  speaking: Correction | null;
  /**
   * The writing result's reading: an "isHomework" that reads as the integer 1 (a number or a numeric
   * text); every text as the value written out, the status read as an integer.
   */
  writing: Correction | null;
}

const written = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** An integer from a number (its whole part) or a numeric text; null otherwise. */
function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function answerCorrectionFromJson(value: unknown): AnswerCorrection {
  const data = isJsonMap(value) ? value : {};
  const speaking: Correction | null =
    data['isHomework'] === 1
      ? {
          correctFile: list(data['correctFile']),
          correctImages: list(data['correctImages']),
          correctScore: data['correctScore'] == null ? '' : textForm(data['correctScore']),
          correct: typeof data['correct'] === 'string' ? data['correct'] : '',
          correctStatus: typeof data['correctStatus'] === 'number' ? data['correctStatus'] : 0,
        }
      : null;
  const writing: Correction | null =
    integer(data['isHomework']) === 1
      ? {
          correctFile: list(data['correctFile']),
          correctImages: list(data['correctImages']),
          correctScore: written(data['correctScore']),
          correct: written(data['correct']),
          correctStatus: integer(data['correctStatus']) ?? 0,
        }
      : null;
  return { speaking, writing };
}
