/*
 * Shows the result of a reading passage by giving the shared scaffold a factory for the page's
 * state and a function that lists the buttons.
 */
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ReadAnswerResultState } from '@/pages/toefl/result/toefl_result_state';
import { ToeflResultScaffold } from '@/pages/toefl/result/toefl_result_widgets';

export interface ReadAnswerResultPageProps {
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  mode?: string | null;
  mid?: string | null;
}

/** The result of a reading passage: accuracy, the questions marked, the paragraph and the analyses. */
export function ReadAnswerResultPage(props: ReadAnswerResultPageProps) {
  // `hasRedo` is read each time the scaffold calls `buttons`, so the redo button follows the state
  // at that moment.
  return (
    <ToeflResultScaffold
      create={(nav) => new ReadAnswerResultState(nav, props)}
      showParagraph
      buttons={(state) => [
        { label: 'View Text', onTap: () => state.viewText() },
        ...(state.hasRedo ? [{ label: '重新做题', onTap: () => void state.redo() }] : []),
      ]}
    />
  );
}
