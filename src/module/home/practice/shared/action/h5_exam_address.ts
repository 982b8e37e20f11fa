import { AppConfig } from '@/util/app_config';

/*
 * Addresses of the mock exams on the app's H5 site. Ids must be integers; every query value is
 * encoded, and module ids are joined by a literal ",".
 */

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The module ids of a text such as "11,12"; null when any piece is not an integer. */
export function parseModuleIds(text: string): number[] | null {
  const pieces = text.split(',').map((p) => p.trim());
  if (pieces.some((p) => !/^-?\d+$/.test(p))) return null;
  const ids = pieces.map(Number);
  return ids.every((id) => Number.isSafeInteger(id)) ? ids : null;
}

export interface ExamAddressParts {
  id: number;
  answerExamId?: string | null;
  selectedModuleIds?: readonly number[] | null;
  entry?: string | null;
  redo?: boolean;
}

function h5Base(): string {
  return AppConfig.baseH5Url.replace(/\/+$/, '');
}

/** "/toefl/exam?id=…" with the parts in the order the exam page reads them; null for a non-integer id. */
export function buildExamAddress(parts: ExamAddressParts, base: string = h5Base()): string | null {
  if (!isId(parts.id)) return null;
  let query = `id=${encodeURIComponent(String(parts.id))}`;
  if (parts.answerExamId) query += `&answerExamId=${encodeURIComponent(parts.answerExamId)}`;
  if (parts.selectedModuleIds && parts.selectedModuleIds.length > 0) {
    if (!parts.selectedModuleIds.every(isId)) return null;
    query += `&selectedModuleIds=${parts.selectedModuleIds.map((m) => encodeURIComponent(String(m))).join(',')}`;
  }
  if (parts.entry) query += `&entry=${encodeURIComponent(parts.entry)}`;
  if (parts.redo) query += '&redo=1';
  return `${base}/toefl/exam?${query}`;
}

/** "/toefl/exam/result?answerExamId=…". */
export function buildExamResultAddress(answerExamId: string, base: string = h5Base()): string {
  return `${base}/toefl/exam/result?answerExamId=${encodeURIComponent(answerExamId)}`;
}
