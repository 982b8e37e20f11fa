import { PracticeBankPageData } from '@/module/home/practice/question_bank/models/practice_bank_model';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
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
    const reply = await RpcClient.getInstance().get(
      QUESTION_BANK_PREVIEW_PATH,
      {},
      {
        withLoading: false,
        parse: (data: unknown) =>
          data === null || data === undefined ? null : PracticeBankPageData.fromRaw(data),
      },
    );
    if (!reply.isSuccess || reply.data === null) {
      const fallback = 'Failed to get question bank groups';
      return new ResultData(
        null,
        false,
        isMalformedAnswer(reply) ? fallback : (reply.message ?? fallback),
        -1,
      );
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }
}
