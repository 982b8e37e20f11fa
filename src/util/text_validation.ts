/**
 * Account and password rules, the "empty text" test used on server texts, and the essay editors' word
 * counter. Every rule matches the whole text (the patterns carry their anchors) and is case-sensitive.
 */
export class RegexRule {
  /** An 11-digit mainland mobile number beginning 13 to 19. */
  static is86Mobile(text: string): boolean {
    return /^1[3-9]\d{9}$/.test(text);
  }

  /** A Taiwan mobile number: optional "+886" (and a dash or blank), optional 0, 9xx xxx xxx. */
  static isTaiwanMobile(text: string): boolean {
    return /^(\+886[-\s]?)?0?9\d{2}[-\s]?\d{3}[-\s]?\d{3}$/.test(text);
  }

  /** An e-mail address: no leading dot, no ".." anywhere, one domain label, then dotted labels of 2+ letters. */
  static isEmail(text: string): boolean {
    return /^(?!\.)(?!.*\.\.)([A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+)@([A-Za-z0-9-]+)(\.[A-Za-z]{2,})+$/.test(text);
  }

  /** 6 to 20 letters and digits, at least one of each. */
  static validatePassword(text: string): boolean {
    return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/.test(text);
  }
}

export class TextUtils {
  /** True for null/undefined, "" and the word "null" in any case (servers send it for absent values). */
  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text === '' || text.toLowerCase() === 'null';
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return !TextUtils.isEmpty(text);
  }
}

/** Line breaks, "|", CJK ideographs, , . ? ! ; and white space separate words. */
const WORD_SEPARATORS = /[\n|\r|\u4e00-\u9fa5|,|.|?|!|;|\s]+/g;

/** The number of words of an essay text; Chinese characters count as separators, not words. */
export function countWords(text: string): number {
  if (text === '') return 0;
  const normalised = text.trim().replace(WORD_SEPARATORS, ' ').trim();
  return normalised === '' ? 0 : normalised.split(' ').length;
}

/** The text and selection of an input field at one moment. */
export interface TextEditingValue {
  text: string;
  selectionStart?: number;
  selectionEnd?: number;
}

/**
 * Reports the word count of every edit of an essay field and never alters the input. Call
 * `formatEditUpdate` from the field's change handler.
 */
export class WordTextInputFormatter {
  constructor(private readonly onWordCount: (count: number) => void) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    this.onWordCount(countWords(newValue.text));
    return newValue;
  }
}
