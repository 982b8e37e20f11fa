import { LogUtils } from '../../../../utils/lm_log_utils';

/** Opens the app's full-screen viewer on one picture; `heroTag` names the picture for a transition. */
export type ImageViewerOpener = (src: string, heroTag: string) => unknown;

let opener: ImageViewerOpener | null = null;

/**
 * Where the content images find the full-screen viewer, which belongs to a higher layer (the app's
 * large image view). The app root registers it at start-up.
 */
export const ImageViewerPort = {
  register(open: ImageViewerOpener): void {
    opener = open;
  },
  get registered(): boolean {
    return opener !== null;
  },
  /** Opens the viewer; without a registered one the tap is only logged. */
  open(src: string, heroTag: string): void {
    if (!opener) {
      LogUtils.error(`no image viewer registered for ${src}`);
      return;
    }
    const fail = (error: unknown) => LogUtils.error(`image viewer failed for ${src} (${String(error)})`);
    try {
      Promise.resolve(opener(src, heroTag)).catch(fail);
    } catch (error) {
      fail(error);
    }
  },
};
