import { recordingFile, recordingSize } from '@/platform/voice_recorder';
import { CommonService } from '@/services/common_service';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap } from '@/util/json_readers';

/** The folder under the upload policy's directory where spoken answers are stored. */
export const SPOKEN_ANSWER_FOLDER = 'speaking/record/';

/**
 * A spoken answer as the owners keep it: "user_result" the uploaded file's full address, "duration"
 * the length in whole seconds, "file_size" the local file's bytes, "local_path" the local file.
 */
export interface SpokenAnswer extends Record<string, unknown> {
  user_result: string;
  duration: number;
  file_size: number;
  local_path: string;
}

/** How an upload of a recording ended; each widget says it in its own words. */
export type SpokenAnswerUpload =
  | { kind: 'uploaded'; answer: SpokenAnswer }
  /** No upload policy could be had. */
  | { kind: 'noPolicy' }
  /** The storage refused the file. */
  | { kind: 'refused' }
  /** Something on the way threw. */
  | { kind: 'error'; error: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Uploads one recording to object storage under the policy's directory + "speaking/record/", named
 * "file_" + microseconds + ".mp3" (whatever the local format), with the loading overlay showing
 * throughout. `policyLoading` is whether the policy request counts for the loading indicator too.
 */
export async function uploadSpokenAnswer(
  path: string,
  seconds: number,
  { policyLoading }: { policyLoading: boolean },
): Promise<SpokenAnswerUpload> {
  OverlayDialog.showLoading();
  try {
    const policy = await CommonService.getOss({ isLoading: policyLoading });
    if (!policy.isSuccess || policy.data === null) return { kind: 'noPolicy' };
    const { host, policy: signedPolicy, accessid, signature, dir } = policy.data;
    const uploaded = await RpcClient.aliOssUpload(
      `${text(host)}/`,
      await recordingFile(path),
      text(signedPolicy),
      text(accessid),
      text(signature),
      `${text(dir)}${SPOKEN_ANSWER_FOLDER}`,
      'mp3',
    );
    if (!uploaded.isSuccess || !isJsonMap(uploaded.data)) return { kind: 'refused' };
    const answer: SpokenAnswer = {
      user_result: text(uploaded.data.fullURL),
      duration: seconds,
      file_size: await recordingSize(path),
      local_path: path,
    };
    return { kind: 'uploaded', answer };
  } catch (error) {
    LogUtils.error('上传录音失败', error);
    return { kind: 'error', error };
  } finally {
    OverlayDialog.dismissLoading();
  }
}
