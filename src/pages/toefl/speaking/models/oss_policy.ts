import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The object-storage signature a spoken answer is uploaded with, each field in its text form. */
export interface SpeakingOssPolicy {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
  dir: string;
}

/** The signature from the answer of the upload-policy request; null when it is no map. */
export function ossPolicyOf(value: unknown): SpeakingOssPolicy | null {
  if (!isJsonMap(value)) return null;
  return {
    host: textForm(value.host),
    policy: textForm(value.policy),
    accessid: textForm(value.accessid),
    signature: textForm(value.signature),
    dir: textForm(value.dir),
  };
}
