import type { JsonMap } from '@/util/json_readers';

export interface IPOListenAnswerPageProps {
  aeid: string;
  itemId: number;
  itemType: number;
  onChanged: () => void;
  type: number;
  exercise: JsonMap;
  isResult: boolean;
}

/** One exercise block of a section (still to come: shows the exercise's range). */
export function IPOListenAnswerPage({ exercise }: IPOListenAnswerPageProps) {
  return <div>{`Question ${String(exercise.questionRange ?? '')}`}</div>;
}
