import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';

export interface PracticeSpeakingQuestionProps {
  item: Item;
  recordedPath?: string | null;
  onAnswer: (answer: Record<string, unknown>) => void;
  maxSeconds: number;
  autoPlay: boolean;
  readOnly: boolean;
}

/** A speaking item inside the standard layout: its audio, its text and one microphone button. */
export function PracticeSpeakingQuestion(props: PracticeSpeakingQuestionProps) {
  return <div data-testid="practice-speaking-question">{props.maxSeconds}</div>;
}
