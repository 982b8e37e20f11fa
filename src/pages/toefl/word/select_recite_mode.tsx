/*
 * Draws the settings form that comes before a recitation. The component keeps no selection of its
 * own: each choice row is handed a notifier of the state object, and `saveRecite` reads those same
 * notifiers when the button is pressed.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { VocabularyPageArgs } from './models/lexical_type';
import { playModeLabel, SelectReciteModeState } from './select_recite_mode_state';
import { ChoiceRow, PillButton } from './word_recite_widgets';
import styles from './word_recite.module.css';

export type SelectReciteModeProps = VocabularyPageArgs;

/**
 * Labels a play count for its row, so 2 reads "2次".
 */
const timesLabel = (value: number): string => `${value}次`;

/** "请选择学习模式": automatic or manual turning and the plays per word, saved by "开始学习". */
export function SelectReciteMode(props: SelectReciteModeProps) {
  const nav = usePageNav();
  // The props become the state's `args`, from which `saveRecite` takes the section id and decides
  // which service to call.
  const state = useStateObject(() => new SelectReciteModeState(nav, props));
  return (
    <div className={styles.page}>
      <MyAppBar title="请选择学习模式" />
      <div className={styles.scroll}>
        <ChoiceRow
          heading="学习模式："
          notifier={state.playMode}
          options={state.playModes}
          label={playModeLabel}
        />
        <ChoiceRow
          heading="音频播放次数："
          notifier={state.playTime}
          options={state.playTimes}
          label={timesLabel}
          narrow
        />
        <div className={styles.actions}>
          <PillButton wide onClick={() => void state.saveRecite()}>
            开始学习
          </PillButton>
        </div>
      </div>
    </div>
  );
}
