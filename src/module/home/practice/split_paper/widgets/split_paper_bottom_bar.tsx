import {
  PracticeBackIcon,
  PracticeNextIcon,
} from '@/module/home/practice/brush_list/widgets/practice_brush_group_bottom_bar';
import { blurTextField } from '@/platform/keyboard';
import { IconPosition, LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { SizeUtil } from '@/util/size_util';
import styles from './split_paper_bottom_bar.module.css';

type Action = () => void | Promise<void>;

export interface SplitPaperBottomBarProps {
  isNavigationEnabled: boolean;
  isFirstQuestion: boolean;
  /** The last question of the last exercise: the main button hands the paper in. */
  isLastQuestionOfWholeSet: boolean;
  onPrevious: Action;
  onNext: Action;
  onSubmit: Action;
}

/** Background of the main button while navigation is blocked. */
const DISABLED_MAIN = 0x59f7271e;

/**
 * The bar of a split paper: Back (not on the first question) and Next, or Submit on the last question.
 * Both are the page's steps: a press that moves to another question hands the focus to it.
 */
export function SplitPaperBottomBar({
  isNavigationEnabled,
  isFirstQuestion,
  isLastQuestionOfWholeSet,
  onPrevious,
  onNext,
  onSubmit,
}: SplitPaperBottomBarProps) {
  const theme = useComponentTheme();
  const tap = (action: Action) => () => {
    if (!isNavigationEnabled) return;
    blurTextField();
    void action();
  };
  const outline = isNavigationEnabled ? theme.primary : withOpacity(theme.primary, 0.3);
  const outlineCss = argbToCss(outline);
  const height = h(44);
  return (
    <div
      className={styles.bar}
      style={{
        gap: w(15),
        padding: `${h(10)}px ${w(16)}px`,
        paddingBottom: h(10) + SizeUtil.bottomBarHeight(),
      }}
      data-testid="split-paper-bottom-bar"
      aria-disabled={!isNavigationEnabled}
    >
      <div className={styles.cell} style={{ height }} data-bar-step>
        {!isFirstQuestion && (
          <LMButton
            text="Back"
            width={Infinity}
            height={height}
            stadium
            backgroundColor={0xffffffff}
            borderSide={{ width: 1, color: outline }}
            textStyle={{ color: outlineCss, fontSize: sp(16), fontWeight: 600 }}
            icon={<PracticeBackIcon size={w(16)} color={outlineCss} />}
            iconSpacing={w(4)}
            iconPosition={IconPosition.left}
            onTap={tap(onPrevious)}
          />
        )}
      </div>
      <div className={styles.cell} style={{ height }} data-bar-step>
        <LMButton
          text={isLastQuestionOfWholeSet ? 'Submit' : 'Next'}
          width={Infinity}
          height={height}
          stadium
          backgroundColor={isNavigationEnabled ? theme.primary : DISABLED_MAIN}
          textStyle={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}
          icon={isLastQuestionOfWholeSet ? undefined : <PracticeNextIcon size={w(16)} color="#fff" />}
          iconSpacing={w(4)}
          iconPosition={IconPosition.right}
          onTap={tap(isLastQuestionOfWholeSet ? onSubmit : onNext)}
        />
      </div>
    </div>
  );
}
