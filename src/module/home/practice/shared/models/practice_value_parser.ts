import { textForm } from '@/util/text_form';

export class PracticeValueParser {
  /** Any saved option-id value as a list of id texts, empty texts dropped. */
  static parseIdList(value: unknown): string[] {
    if (value === null || value === undefined) return [];
    if (Array.isArray(value)) {
      return value.map((e) => (e === null || e === undefined ? '' : textForm(e))).filter((t) => t !== '');
    }
    if (typeof value === 'string') return value.split(',').filter((t) => t !== '');
    const text = textForm(value);
    return text === '' ? [] : [text];
  }
}
