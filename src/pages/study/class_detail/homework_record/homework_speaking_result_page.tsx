import { Fragment } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { SpeakingTask } from '@/pages/toefl/speaking/models/speaking_task';
import { TaskContent } from '@/pages/toefl/speaking/shared/speaking_material';
import { ClassService } from '@/services/class_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import type { Correction } from './models/answer_correction';
import { CorrectWidget, correctionProps } from './widgets/correct_widget';
import { HomeworkAudioPlay, homeworkPlayId, PlayIdController } from './widgets/homework_audio_play';

export interface HomeworkSpeakingResultPageProps {
  aeid: number;
  createPlayer?: () => ContentAudioPlayer;
}

/** One answered speaking homework and, once corrected, the teacher's correction. Only reads. */
export class HomeworkSpeakingResultState extends ChangeNotifier {
  exerciseResult: SpeakingTask | null = null;
  ownAnswerUrl: string | null = null;
  correctFile: unknown[] = [];
  correctImages: unknown[] = [];
  correctScore = '';
  correct = '';
  correctStatus = 0;
  loadFailed = false;
  audioPlayer: ContentAudioPlayer | null = null;
  /** Bumped with every new player, so the audio items are made anew with it. */
  playerGeneration = 0;
  playIdController = new PlayIdController();
  /** The play id of the student's own recording, fixed for the page's life. */
  readonly ownPlayId = homeworkPlayId(null);
  /**
   * Bumped by every load and by `dispose`: only the latest load of the live mount is drawn (a load
   * of strict mode's trial mount answers after the object was revived, and is dropped).
   */
  private run = 0;

  constructor(
    private readonly aeid: number,
    private readonly createPlayer: () => ContentAudioPlayer = () => new HtmlContentAudioPlayer(),
  ) {
    super();
  }

  get currentPlayIdChanged() {
    return this.playIdController.stream;
  }

  initState(): void {
    if (this.playIdController.isClosed) this.playIdController = new PlayIdController();
    if (!this.audioPlayer) {
      this.audioPlayer = this.createPlayer();
      this.playerGeneration += 1;
    }
    void this.getData();
  }

  /** Both calls together; a failure of either shows one toast and draws nothing new. */
  async getData(): Promise<void> {
    const run = ++this.run;
    try {
      const [exercise, correction] = await Promise.all([this.getExercise(), this.getCorrect()]);
      if (run !== this.run) return;
      this.exerciseResult = exercise.data;
      this.ownAnswerUrl = exercise.url;
      if (correction) Object.assign(this, correction);
      this.loadFailed = false;
    } catch (error) {
      if (run !== this.run) return;
      RpcClient.formatError(error);
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  async getExercise(): Promise<{ data: SpeakingTask; url: string | null }> {
    const result = await ToeflSpeakService.getExerciseResult(this.aeid);
    if (!result.isSuccess) throw result.data;
    // The student's recording: the first question's first answer slot, none when empty.
    return { data: result.data, url: result.data.recordedAnswerUrl || null };
  }

  /** The correction when the answer is a homework ("isHomework" 1), else null. */
  async getCorrect(): Promise<Correction | null> {
    const result = await ClassService.getCorrect(this.aeid);
    if (!result.isSuccess) throw result.data;
    return result.data.speaking;
  }

  audioDispose(): void {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    if (player) void player.pause().finally(() => player.dispose());
  }

  override dispose(): void {
    this.run++;
    this.audioDispose();
    this.playIdController.close();
    super.dispose();
  }
}

/** "作业详情": the speaking task, "我的录音：" and the teacher's correction once there is one. */
export function HomeworkSpeakingResultPage({ aeid, createPlayer }: HomeworkSpeakingResultPageProps) {
  const state = useStateObject(() => new HomeworkSpeakingResultState(aeid, createPlayer));
  const data = state.exerciseResult;
  const player = state.audioPlayer;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="作业详情" centerTitle={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.loadFailed ? (
          <ErrorView text="加载失败" onButton={() => void state.getData()} />
        ) : (
          data &&
          player && (
            <Fragment key={state.playerGeneration}>
              <TaskContent data={data} />
              <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px` }}>
                <span style={{ fontSize: w(14), color: '#454545' }}>我的录音：</span>
                {state.ownAnswerUrl ? (
                  <HomeworkAudioPlay
                    player={player}
                    url={state.ownAnswerUrl}
                    playId={state.ownPlayId}
                    currentPlayIdChanged={state.currentPlayIdChanged}
                    playIdController={state.playIdController}
                    label="我的录音"
                  />
                ) : (
                  <span style={{ fontSize: w(14), color: '#999999' }}>暂无录音</span>
                )}
              </div>
              {state.correctStatus === 1 && (
                <div style={{ padding: `0 ${w(15)}px` }}>
                  <CorrectWidget {...correctionProps(state, player)} />
                </div>
              )}
            </Fragment>
          )
        )}
      </div>
    </div>
  );
}
