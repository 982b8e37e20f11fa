import { CustomDialog } from '@/common/dialog/custom_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import type { PolyvPlayerBaseState } from './polyv_player_base_state';
import { VideoStatus } from './video/polyv_player';

/** The in-player toast at the end of a video when there is nothing to play next. */
export const ALL_LEARNT_TOAST = '已全部学完';
export const DEFAULT_SHARE_COVER = 'assets/images/common/share/default_cover.jpg';

/** The values of a shared video's mini-program path; a missing one is written "null". */
export interface VideoShareValues {
  vid: string | null;
  courseID: string | null;
  videoTitle: string | null;
  sourceID: string | null;
}

/** The mini-program path that opens a shared video, each value encoded as a query component. */
export function videoSharePath({ vid, courseID, videoTitle, sourceID }: VideoShareValues): string {
  const value = (text: string | null) => encodeURIComponent(text ?? 'null');
  return (
    `/pages/play/mp-weixin/share/share?vid=${value(vid)}&courseID=${value(courseID)}` +
    `&videoTitle=${value(videoTitle)}&fdSourceID=${value(sourceID)}`
  );
}

/** Shares a video as a mini-program card: through the share sheet, or at once without `showDialog`. */
export function shareVideoCard({
  path,
  title,
  cover,
  showDialog,
}: {
  path: string;
  title: string;
  cover: string;
  showDialog: boolean;
}): void {
  const share = () => void WechatManager.shareToMini(path, title, cover);
  if (showDialog) CustomDialog.shareToWechatMini(share);
  else share();
}

/**
 * The end of a video with nothing to play next: with auto-play-next on, the controls and "已全部学完";
 * with it off the base's end-of-video overlay shows by itself.
 */
export function showAllLearnt(state: PolyvPlayerBaseState<unknown>): void {
  if (!state.autoPlayNextNotifier.value) return;
  state.playerController?.showControlView();
  state.playerController?.showToast(ALL_LEARNT_TOAST);
}

/**
 * The position a progress report saves, in whole seconds: only while the video plays or at its end
 * (`isCompletion`), and null when the page has gone, the player has no position or it was replaced
 * while the position was asked for.
 */
export async function positionToSave(
  state: PolyvPlayerBaseState<unknown>,
  isCompletion: boolean,
): Promise<number | null> {
  const player = state.player;
  if (state.disposed || !player) return null;
  if (player.playerStatus !== VideoStatus.Playing && !isCompletion) return null;
  let position: number | null;
  try {
    position = await player.getCurrentDuration();
  } catch (error) {
    LogUtils.debug(`视频进度获取失败: ${String(error)}`);
    return null;
  }
  if (position === null || state.disposed || state.player !== player) return null;
  return Math.trunc(position / 1000);
}
