import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ClassroomMessage } from './classroom_message';

/** The video strip's height before the strip was first toggled (it shows at its full height). */
export const VIDEO_STRIP_UNSET = -1;
/** The video strip's full height. */
export const VIDEO_STRIP_HEIGHT = 90;

/**
 * The view state a student classroom page shares with its panels, and its observable holder: every
 * change goes through `setState`, which applies the change and then tells the listeners. Panels read it
 * with `useLiveConsumerSelect`, naming the value they watch, so a change of other fields does not
 * re-render them. A change of `questionData` replaces the map (panels compare by reference).
 *
 * One per page, made with the page's state and living as long as the page; it is never disposed (a
 * panel that re-subscribes under strict mode must still be told), listeners leave by unsubscribing.
 */
export class LiveConsumer extends ChangeNotifier {
  /** The public classroom's whiteboard fills the screen. */
  isBoardFullScreen = false;
  /** The teacher's picture is absent and a placeholder shows. */
  isTeacherVideoOff = false;
  /** The teacher's video is subscribed. */
  isTeacherVideoOn = true;
  /** The teacher's audio is subscribed. */
  isTeacherAudioOn = true;
  /** What the side drawer shows: true the settings panel, false the help panel. */
  isShowSetting = true;
  /** The private video strip's height: −1 (never toggled) and 90 show it, 0 hides it. */
  videoStripHeight = VIDEO_STRIP_UNSET;
  isShowQuestionDialog = false;
  /** The question message shown in the dialog; an empty one when none is. */
  questionData: Partial<ClassroomMessage> = {};
  /** The class has not started; goes false once. */
  isUnStart = true;
  /** The class has ended; goes true once. */
  isEnd = false;
  /** The student is on the microphone. */
  isLinkMic = false;

  /** Applies `change` to this state, then tells the listeners. */
  setState(change: (state: LiveConsumer) => void): void {
    change(this);
    this.notifyListeners();
  }

  /** Whether the video strip shows (−1 and 90 do, 0 does not). */
  get isVideoStripShown(): boolean {
    return this.videoStripHeight !== 0;
  }

  /** Hides the video strip when it shows, shows it when hidden. */
  toggleVideoStrip(): void {
    this.setState((state) => {
      state.videoStripHeight = state.isVideoStripShown ? 0 : VIDEO_STRIP_HEIGHT;
    });
  }
}

/**
 * Reads one value of the classroom's view state and re-renders only when that value changes
 * (compared with `Object.is`). `select` must return a stored value (a field, or a primitive computed
 * from fields), not a new object on every call.
 */
export function useLiveConsumerSelect<T>(consumer: LiveConsumer, select: (state: LiveConsumer) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      consumer.addListener(onChange);
      return () => consumer.removeListener(onChange);
    },
    [consumer],
  );
  const snapshot = () => select(consumer);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
