import { PracticeBankPageData } from '@/module/home/practice/question_bank/models/practice_bank_model';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';

export const QUESTION_BANK_PREVIEW_PATH = '/newapi/api/resource/practice-page-config/preview';

/** The question bank's call to the main API. Server failures come back as failed results. */
export class QuestionBankRepository {
  /**
   * The configured question bank page, without the loading overlay. A failure, or a success without
   * data, gives a failure with code -1 and the server's message.
   */
  static async getQuestionBankGroups(): Promise<ResultData<PracticeBankPageData | null>> {
    const reply = await RpcClient.getInstance().get(QUESTION_BANK_PREVIEW_PATH, {}, { withLoading: false });
    if (!reply.isSuccess || reply.data === null || reply.data === undefined) {
      return new ResultData(null, false, reply.message ?? 'Failed to get question bank groups', -1);
    }
    return new ResultData(PracticeBankPageData.fromRaw(reply.data), true, reply.message, reply.code);
  }
}
