import { IPOExerciseBlock, READ_BLOCK, type IPOExerciseBlockProps } from '@/pages/ipo/ipo_exercise_block';

export type IPOReadAnswerPageProps = IPOExerciseBlockProps;

/**
 * One exercise of a reading passage: header with the collect star, the instruction (its "input"
 * elements drawn as numbered boxes) and the question view of its type.
 */
export function IPOReadAnswerPage(props: IPOReadAnswerPageProps) {
  return <IPOExerciseBlock variant={READ_BLOCK} {...props} />;
}
