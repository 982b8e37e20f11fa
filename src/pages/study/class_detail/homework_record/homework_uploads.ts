import { logger } from '@/common/utils/logger';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import type { OssUploadResult } from '@/util/http/uploads';
import type { OssSignature } from '@/models/oss_signature';
import { textOf } from './models/homework_fields';

/** A policy is reused while it has at least this many seconds left. */
const POLICY_MARGIN_S = 3;

/**
 * The extension a homework file is stored under: the file's own, in lower case, when it is 1 to 8
 * ASCII letters and digits; `fallback` otherwise (no extension, or one that could steer the object
 * key elsewhere or carry odd characters).
 */
export function homeworkObjectExtension(fileName: string, fallback: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return fallback;
  const extension = base.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : fallback;
}

/**
 * The homework page's uploads: one storage policy, reused while it lasts and asked for once by the
 * uploads that start together, and each file posted under the policy's folder.
 */
export class HomeworkUploader {
  private policy: OssSignature | null = null;
  private policyRequest: Promise<OssSignature> | null = null;

  /** `alive` tells whether the page is still there to show a failure. */
  constructor(private readonly alive: () => boolean) {}

  /** An upload policy: the cached one while it has at least 3 s left, else a new one. */
  async getSignature(): Promise<OssSignature> {
    if (this.policy) {
      const now = Math.floor(Date.now() / 1000);
      const expire = Number(this.policy.expire);
      if (Number.isFinite(expire) && expire >= now + POLICY_MARGIN_S) return this.policy;
      this.policy = null;
    }
    // Uploads that start together share one request.
    this.policyRequest ??= this.fetchPolicy().finally(() => (this.policyRequest = null));
    return this.policyRequest;
  }

  private async fetchPolicy(): Promise<OssSignature> {
    const result = await CommonService.getOss();
    if (!result.isSuccess) throw result.data;
    if (result.data === null || typeof result.data.host !== 'string' || result.data.host === '') {
      throw new Error('upload policy without a storage host');
    }
    this.policy = result.data;
    return result.data;
  }

  /** Posts one file under the policy's directory + "homework/"; null (after the toasts) when it fails. */
  async upload(file: File | string, name: string, fallback: string): Promise<OssUploadResult | null> {
    try {
      const policy = await this.getSignature();
      const result = await LiveService.aliOssUpload(
        textOf(policy.host),
        file,
        textOf(policy.policy),
        textOf(policy.accessid),
        textOf(policy.signature),
        `${textOf(policy.dir)}homework/`,
        { suffix: homeworkObjectExtension(name, fallback) },
      );
      if (result.isSuccess) return result.data;
      logger.e('上传失败', result.data);
      if (this.alive()) RpcClient.formatError(result.data);
    } catch (error) {
      logger.e('上传失败', error);
      if (this.alive()) RpcClient.formatError(error);
    }
    return null;
  }
}
