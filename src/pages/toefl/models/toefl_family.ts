import { ToeflType } from '@/pages/toefl/enums/toefl_type';

/** The section part of analytics ids. */
export type ToeflSection = 'listen' | 'read' | 'speaking' | 'write';

const sectionWords: Record<ToeflSection, string> = {
  listen: '听力',
  read: '阅读',
  speaking: '口语',
  write: '写作',
};

/** The value of the family: one for `NewTPO`, one for `TPO`, the third for every other member. */
export function pickByFamily<T>(type: ToeflType, newTpo: T, tpo: T, other: T): T {
  if (type === ToeflType.NewTPO) return newTpo;
  if (type === ToeflType.TPO) return tpo;
  return other;
}

/** The "type" value that the speaking and writing endpoints take: 813, 3 or 165. */
export const toeflRequestType = (type: ToeflType): number => pickByFamily(type, 813, 3, 165);

/** The analytics names of one section page of a family. */
export interface ToeflAnalyticsNames {
  /** "新托福听力", "托福听力", "Z托福听力". */
  pageName: string;
  /** "NewTPO_listen_start", … */
  startEventId: string;
  /** "新托福听力开始答题", … */
  startName: string;
  /** "NewTPO_listen", … (a submission). */
  submitEventId: string;
  /** "新托福听力答题", … */
  submitName: string;
}

export function toeflAnalyticsNames(type: ToeflType, section: ToeflSection): ToeflAnalyticsNames {
  const id = pickByFamily(type, 'NewTPO', 'TPO', 'ZTPO');
  const word = pickByFamily(type, '新托福', '托福', 'Z托福');
  const pageName = word + sectionWords[section];
  return {
    pageName,
    startEventId: `${id}_${section}_start`,
    startName: `${pageName}开始答题`,
    submitEventId: `${id}_${section}`,
    submitName: `${pageName}答题`,
  };
}
