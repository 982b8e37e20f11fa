/*
 * Puts a listening result on screen by handing the shared scaffold a factory for its state and a
 * function that builds the bottom buttons from that state; the redo button is put first when the
 * state reports hasRedo, and is left out otherwise.
 */
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ListenAnswerResultState } from '@/pages/toefl/result/toefl_result_state';
import { ToeflResultScaffold } from '@/pages/toefl/result/toefl_result_widgets';

export interface ListenAnswerResultPageProps {
  title?: string | null;
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  mode?: string | null;
  mid?: string | null;
}

/** The result of a listening passage: accuracy, the questions marked, the analyses, intensive listening. */
export function ListenAnswerResultPage(props: ListenAnswerResultPageProps) {
  return (
    <ToeflResultScaffold
      create={(nav) => new ListenAnswerResultState(nav, props)}
      tailSpace={50}
      buttons={(state) => [
        ...(state.hasRedo ? [{ label: '重新做题', onTap: () => void state.redo() }] : []),
        { label: '精听练习', onTap: () => state.practice() },
      ]}
    />
  );
}
