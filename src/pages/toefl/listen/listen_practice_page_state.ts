/*
 * Loads one listening passage for its page and hands it to the inherited engine state. The subject
 * in the props picks one of three services, and since their replies differ in shape, each branch
 * unwraps its own before calling initData. A counter shared by getPractice and dispose numbers the
 * loads, so a reply that arrives under an older number is dropped without touching the state.
 */
import { DSEService } from '@/services/dse_service';
import { IPOService } from '@/services/ipo_service';
import { ToeflListenService } from '@/services/toefl_listen_service';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { ListenPractice } from '@/models/listen_practice';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { ListenPracticeBaseState, ListenPracticeSubject } from './listen_practice_engine';

export interface ListenPracticePageProps {
  title?: string | null;
  id: number;
  subject: ListenPracticeSubject;
  examItemId?: number | null;
  learnModuleId?: number | null;
}

/** The intensive-listening page: loads the passage from its source and installs it in the engine. */
export class ListenPracticePageState extends ListenPracticeBaseState {
  private loadToken = 0;

  constructor(
    readonly props: ListenPracticePageProps,
    createPlayer?: () => ContentAudioPlayer,
  ) {
    super(createPlayer);
  }

  /** The app-bar title: the one given, else the data's. */
  get title(): string {
    if (this.props.title != null) return this.props.title;
    return this.data?.title ?? '';
  }

  initState(): void {
    void this.getPractice();
  }

  override dispose(): void {
    // Raised before the base class cleans up, so a load still in flight finds its token stale and
    // neither calls initData nor reports an error after the page is gone.
    this.loadToken += 1;
    super.dispose();
  }

  async getPractice(): Promise<void> {
    const token = ++this.loadToken;
    const { subject, id, examItemId, learnModuleId } = this.props;
    try {
      let result: ResultData<ListenPractice>;
      if (subject === ListenPracticeSubject.TPO) result = await ToeflListenService.getPractice(id);
      else if (subject === ListenPracticeSubject.IPO) {
        const practice = await IPOService.getPractice(id);
        if (token !== this.loadToken) return;
        if (!practice.isSuccess) RpcClient.formatError(practice.data);
        else this.initData(practice.data.playData, subject);
        return;
      } else {
        // Thrown inside the try, so missing ids reach formatError through the same catch as a
        // failed request. The test is for null or undefined, so an id of 0 passes.
        if (examItemId == null || learnModuleId == null) throw new TypeError('the DSE ids are missing');
        const detail = await DSEService.getExerciseDetail(examItemId, learnModuleId);
        if (token !== this.loadToken) return;
        if (!detail.isSuccess) RpcClient.formatError(detail.data);
        else if (detail.data !== null) this.initData(detail.data, subject);
        return;
      }
      if (token !== this.loadToken) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      this.initData(result.data, subject);
    } catch (error) {
      if (token === this.loadToken) RpcClient.formatError(error);
    }
  }
}
