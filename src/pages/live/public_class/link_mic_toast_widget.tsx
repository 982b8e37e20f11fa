import { showDialog } from '@/common/dialog/show_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { LinkMicPromptState } from './link_mic_prompt_state';
import type { LinkMicAnswer, LinkMicPromptHandle } from './public_class_base_state';
import styles from './link_mic_toast_widget.module.css';

export const LINK_MIC_QUESTION = '老师邀请你加入连麦，是否接受？';

/**
 * The teacher's invitation to the microphone: accept or decline, declining by itself after 30 s.
 * It answers `onAnswer` exactly once and closes its dialog.
 */
export function LinkMicToastWidget({ onAnswer }: { onAnswer: (answer: LinkMicAnswer) => void }) {
  const nav = usePageNav();
  const state = useStateObject(() => new LinkMicPromptState(onAnswer, () => nav.pop()));
  return (
    <div className={styles.card} data-testid="link-mic-prompt">
      <p className={styles.text}>{LINK_MIC_QUESTION}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.decline} onClick={() => state.answer('reject')}>
          {`暂不方便(${state.countdown}s)`}
        </button>
        <button type="button" className={styles.accept} onClick={() => state.answer('accept')}>
          接受
        </button>
      </div>
    </div>
  );
}

/** Shows the prompt as a dialog that a tap beside it does not close. */
export function showLinkMicPrompt(onAnswer: (answer: LinkMicAnswer) => void): LinkMicPromptHandle {
  let dialogNav: PageNav | null = null;
  void showDialog(
    (nav) => {
      dialogNav = nav;
      return <LinkMicToastWidget onAnswer={onAnswer} />;
    },
    { barrierDismissible: false, label: '连麦邀请' },
  );
  return { close: () => dialogNav?.pop() };
}
