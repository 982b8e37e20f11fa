/** A DSE exam item as the data of the intensive-listening page. */
import { listenPracticeFromJson, type ListenPractice } from '@/models/listen_practice';
import { dseExerciseDetailFromJson, type DseExerciseDetail } from './dse_exercise_detail';

/** The DSE item holds an audio address and timed lines: the page can show it. */
export function isPlayable(detail: DseExerciseDetail): boolean {
  return detail.audioUrl !== null && detail.lyric.length > 0;
}

const hundredths = (value: number): number => value / 100;

/** A sentence of the practice data as the DSE item gives it. */
export interface DseFormattedSentence {
  id: unknown;
  start: number;
  duration: number;
  en: unknown;
  cn: unknown;
  end: number;
}

/** The DSE item in the form of the practice data. */
export interface DseFormattedData {
  title: string;
  mp3Url: string | null;
  paragraph: { start: number; section: unknown; content: DseFormattedSentence[] }[];
}

/** The DSE item in the form of the practice data: lines grouped into paragraphs by their section. */
export function dseFormatData(detail: DseExerciseDetail): DseFormattedData {
  const paragraphs = new Map<string, DseFormattedData['paragraph'][number]>();
  for (const line of detail.lyric) {
    const { start, end } = line;
    const sentence: DseFormattedSentence = {
      id: line.id,
      start: hundredths(start),
      duration: hundredths(end - start),
      en: line.text,
      cn: line.chinese,
      end: hundredths(end),
    };
    const key = String(line.section);
    const paragraph = paragraphs.get(key);
    if (paragraph) paragraph.content.push(sentence);
    else paragraphs.set(key, { start: hundredths(start), section: line.section, content: [sentence] });
  }
  return { title: '', mp3Url: detail.audioUrl, paragraph: [...paragraphs.values()] };
}

/** The practice data of an exam item's answer; null when the item cannot be played. */
export function dseListenPracticeFromJson(value: unknown): ListenPractice | null {
  const detail = dseExerciseDetailFromJson(value);
  return isPlayable(detail) ? listenPracticeFromJson(dseFormatData(detail)) : null;
}
