import { IPOExerciseBlock, LISTEN_BLOCK, type IPOExerciseBlockProps } from '@/pages/ipo/ipo_exercise_block';

export type IPOListenAnswerPageProps = IPOExerciseBlockProps;

/**
 * One exercise of a listening section: header with the collect star, the instruction and the
 * question view of its type, keyed by the exercise's id so a rebuilt list keeps each view's input.
 */
export function IPOListenAnswerPage(props: IPOListenAnswerPageProps) {
  return <IPOExerciseBlock variant={LISTEN_BLOCK} {...props} />;
}
