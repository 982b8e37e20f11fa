import { CommonService } from '@/services/common_service';
import type { ResultData } from '@/util/http/result_data';
import type { OssSignature } from '@/models/oss_signature';
import { textForm } from '@/util/text_form';

/** A signature this close to its "expire" (in seconds) is not used for another upload. */
export const SIGNATURE_MARGIN_SECONDS = 3;

type FetchSignature = () => Promise<ResultData<OssSignature | null>>;

/**
 * The object-storage upload signature of one page: fetched on first use and kept until
 * `SIGNATURE_MARGIN_SECONDS` before its "expire" (seconds since the epoch), then fetched anew. An
 * "expire" that is not a number counts as expired. The signature is a secret: nothing here logs it.
 */
export class OssSignatureCache {
  private cached: OssSignature | null = null;

  constructor(
    private readonly fetchSignature: FetchSignature = () => CommonService.getOss(),
    private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /** The signature; rejects with the failure's data when a fetch fails. */
  async get(): Promise<OssSignature> {
    if (this.cached) {
      const expire = Number(textForm(this.cached.expire));
      if (Number.isFinite(expire) && expire >= this.nowSeconds() + SIGNATURE_MARGIN_SECONDS) {
        return this.cached;
      }
      this.cached = null;
    }
    const result = await this.fetchSignature();
    if (!result.isSuccess) throw result.data;
    if (result.data === null) throw new Error('上传签名格式错误');
    this.cached = result.data;
    return result.data;
  }

  clear(): void {
    this.cached = null;
  }
}
