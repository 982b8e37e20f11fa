import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { askPictureStorage } from '@/common/components/picture_storage_permission';
import { DuolingoRecordController } from '@/pages/duolingo/shared/record_controller';
import type { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import { pickImages, type PickedImage } from '@/platform/image_picker';
import {
  recordingFile,
  recordingSize,
  type VoiceRecordResponse,
  type VoiceRecorderSubscription,
} from '@/platform/voice_recorder';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier, type ValueNotifier } from '@/util/change_notifier';
import { RpcCallException, isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { HtmlContentAudioPlayer, type ContentAudioPlayer } from '@/util/media/content_audio_player';
import { Nav } from '@/util/nav';
import { uploadInTurn } from '@/util/upload_in_turn';
import type { HomeworkDetail } from './models/homework_fields';
import { HomeworkUploader } from './homework_uploads';
import { NO_PLAY_ID, PlayIdBook, PlayIdController } from './widgets/homework_audio_play_state';

/** At most this many answer images. */
export const MAX_IMAGES = 9;

/** How long the page waits for the recorder's file after it was told to stop (a device may lag). */
const TAKE_WAIT_MS = 3000;

/** The recorder handed no file over after it was told to stop. */
export const LOST_TAKE_TOAST = '录音失败，请重新录音';

const TPO = 'TPO' as ListenPracticeSubject;

export interface HomeworkRecordProps {
  /** The homework id, sent as "mid". */
  mId: string;
  /** Makes the page's one audio player (tests put a fake here). */
  createPlayer?: () => ContentAudioPlayer;
}

export interface HomeworkRecordOptions {
  createPlayer?: () => ContentAudioPlayer;
  pickImages?: (options: { limit: number }) => Promise<PickedImage[]>;
}

/**
 * The class homework page ("班级作业"): loads one homework, takes the answer (text, up to nine images,
 * recordings that are attached as soon as they are uploaded) or the confirmation, and submits it.
 *
 * Uploads, attaches and removals run in the background; a submit waits until every one of them has
 * ended, so that no part of the answer is left out of what is sent. When one of them fails meanwhile
 * (its failure is toasted), the submit sends nothing: the learner redoes or leaves out that part and
 * submits again.
 */
export class HomeworkRecordController extends ChangeNotifier {
  homeworkId = '';
  isLoaded = false;
  /** Shown in place of the content while nothing is loaded. */
  message = '';
  /** The load failed without a word from the server: the page offers to try again. */
  loadFailed = false;
  homeworkDetail: HomeworkDetail | null = null;
  description = '';
  homeworkFile: unknown[] = [];
  finishStatus = 0;
  isReadOnly = true;
  answerAudios: unknown[] = [];
  answerImages: unknown[] = [];
  answerText = '';
  correctFile: unknown[] = [];
  correctImages: unknown[] = [];
  correctScore = '';
  correct = '';
  correctStatus = 0;
  audioPlayer: ContentAudioPlayer | null = null;
  /** Bumped with every new player, so that the audio items are made anew with it. */
  playerGeneration = 0;
  playIdController = new PlayIdController();
  readonly playIds = new PlayIdBook();
  /** A submit (or confirmation) is under way, waiting for uploads or for the server. */
  submitting = false;
  /** Picked images whose upload has not ended yet. */
  uploadingImages = 0;
  /** Recordings whose upload and attach have not ended yet. */
  uploadingAudios = 0;

  private recorderSubscription: VoiceRecorderSubscription | null = null;
  private recorderPrepared = false;
  private readonly uploader = new HomeworkUploader(() => this.alive);
  private readonly pending = new Set<Promise<unknown>>();
  private picking = false;
  private currentPlayId: string = NO_PLAY_ID;
  private takeArrived: (() => void) | null = null;
  /** The recorder was told to stop and its file is awaited. */
  private stopping = false;
  /** Failed parts of the answer so far (an upload, an attach, a removal, a recording's hand-over). */
  private partFailures = 0;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;
  /** Bumped by every load and by `dispose`: only the latest load of the live page is taken. */
  private run = 0;
  private readonly createPlayer: () => ContentAudioPlayer;
  private readonly pick: (options: { limit: number }) => Promise<PickedImage[]>;

  constructor(
    private readonly nav: PageNav,
    private readonly props: HomeworkRecordProps,
    options: HomeworkRecordOptions = {},
  ) {
    super();
    this.createPlayer = options.createPlayer ?? props.createPlayer ?? (() => new HtmlContentAudioPlayer());
    this.pick = options.pickImages ?? pickImages;
  }

  /** "2" answer homework, "1" confirm-only. */
  get submitType(): string {
    return this.homeworkDetail?.submitType ?? '';
  }

  /** -1 nothing linked, 1 course-volume video, 2 intensive listening (the text form of "mode"). */
  get mode(): string {
    return this.homeworkDetail?.mode ?? '-1';
  }

  get title(): string {
    const detail = this.homeworkDetail;
    return `${detail?.title ?? ''}【${detail?.className ?? ''}】`;
  }

  get currentPlayIdChanged() {
    return this.playIdController.stream;
  }

  get recordingNotifier(): ValueNotifier<boolean> | null {
    return DuolingoRecordController.recordingNotifier;
  }

  get isRecording(): boolean {
    return DuolingoRecordController.recordingNotifier?.value === true;
  }

  /** Uploads, attaches or removals that have not ended. */
  get hasPendingWork(): boolean {
    return this.pending.size > 0;
  }

  initState(): void {
    this.alive = true;
    this.homeworkId = this.props.mId;
    if (this.playIdController.isClosed) this.playIdController = new PlayIdController();
    this.playIdController.stream.listen((playId) => (this.currentPlayId = playId));
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.getDetail();
    }, 0);
  }

  // ---- loading ----

  async getDetail(): Promise<void> {
    const run = ++this.run;
    let result;
    try {
      result = await ClassService.nonTestHomeworkDetail(this.homeworkId);
    } catch (error) {
      result = { isSuccess: false, data: error };
    }
    if (run !== this.run || !this.alive) return;
    if (!result.isSuccess && isAnswerMisfit(result.data)) {
      this.message = '数据出错了～';
      this.notifyListeners();
      return;
    }
    if (!result.isSuccess) {
      this.loadFailedWith(result.data);
      return;
    }
    Object.assign(this, result.data);
    if (!this.audioPlayer) {
      this.audioPlayer = this.createPlayer();
      this.playerGeneration += 1;
    }
    this.prepareRecorder();
    this.message = '';
    this.loadFailed = false;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /**
   * Code 1: the homework is not this user's. Another server code shows the server's message (a blank
   * page would tell the user nothing); any other failure is toasted and may be tried again.
   */
  private loadFailedWith(failure: unknown): void {
    if (failure instanceof RpcCallException) {
      this.message = failure.code === 1 ? '该作业不属于你' : failure.message || '加载失败';
    } else {
      RpcClient.formatError(failure);
      this.message = '';
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  // ---- the recorder ----

  private prepareRecorder(): void {
    if (this.recorderPrepared) return;
    this.recorderPrepared = true;
    DuolingoRecordController.initMp3().catch((error: unknown) => logger.e('录音准备失败', error));
    this.recorderSubscription =
      DuolingoRecordController.recorder?.onResponse((response) => this.onRecordResponse(response)) ?? null;
  }

  private onRecordResponse(response: VoiceRecordResponse): void {
    if (!this.alive) return;
    const notifier = DuolingoRecordController.recordingNotifier;
    if (response.message === 'onStart') {
      if (notifier) notifier.value = true;
    } else if (response.message === 'onStop') {
      if (notifier) notifier.value = false;
      if (response.path) void this.uploadAudio(response.path);
      else if (this.takeArrived) this.partFailed(LOST_TAKE_TOAST);
      this.takeArrived?.();
    }
  }

  /** A part of the answer was lost; `toast` tells why, unless it was told already. */
  private partFailed(toast?: string): void {
    if (!this.alive) return;
    this.partFailures += 1;
    if (toast) OverlayDialog.showToast(toast);
  }

  /** The record control: stops a recording in progress, else starts one. */
  toggleRecord(): void {
    if (this.isRecording) {
      // Until the recorder hands over its file the take counts as an upload in progress.
      if (this.stopping) return;
      let arrived!: (handed: boolean) => void;
      const take = new Promise<boolean>((resolve) => (arrived = resolve));
      this.takeArrived = () => {
        this.takeArrived = null;
        arrived(true);
      };
      this.stopping = true;
      const stop = (async () => {
        try {
          await DuolingoRecordController.stopRecord();
        } catch (error) {
          logger.e('停止录音失败', error);
        }
        const timer = setTimeout(() => arrived(false), TAKE_WAIT_MS);
        const handed = await take;
        clearTimeout(timer);
        if (handed) return;
        this.takeArrived = null;
        // Still recording: the submit says so. Stopped without a file: the take is lost.
        if (!this.isRecording) this.partFailed(LOST_TAKE_TOAST);
      })().finally(() => (this.stopping = false));
      void this.track(stop);
      return;
    }
    DuolingoRecordController.startRecord().catch((error: unknown) => {
      logger.e('录音失败', error);
      if (this.alive) OverlayDialog.showToast('录音失败，请检查麦克风权限');
    });
  }

  // ---- uploads ----

  /** Uploads one picked image and appends its entry. */
  async uploadImage(image: PickedImage): Promise<void> {
    const uploaded = await this.uploader.upload(image.file, image.name, 'png');
    if (!uploaded) this.partFailed();
    if (!uploaded || !this.alive) return;
    const entry = {
      absUrl: uploaded.fullURL,
      url: uploaded.fullURL,
      size: image.size,
      name: uploaded.name,
      type: 'image',
    };
    this.answerImages = [...this.answerImages, entry];
  }

  /** The add tile: the storage permission (explained first when it is still to be asked), then the picker. */
  async addImages(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      if (!(await askPictureStorage(() => this.alive))) return;
      await this.loadAssets();
    } finally {
      this.picking = false;
    }
  }

  /** Picks up to the images still allowed and uploads them one after another, in the picked order. */
  async loadAssets(): Promise<void> {
    const limit = MAX_IMAGES - this.answerImages.length - this.uploadingImages;
    if (limit <= 0 || !this.alive) return;
    let picked: PickedImage[];
    try {
      picked = await this.pick({ limit });
    } catch (error) {
      logger.e('选择图片失败', error);
      return;
    }
    if (picked.length === 0 || !this.alive) return;
    this.uploadingImages += picked.length;
    this.notifyListeners();
    const uploadOne = async (image: PickedImage): Promise<never[]> => {
      try {
        await this.uploadImage(image);
      } finally {
        this.uploadingImages -= 1;
        this.notifyListeners();
      }
      return [];
    };
    await this.track(uploadInTurn(picked, uploadOne, () => !this.alive));
  }

  removeImage(entry: unknown): void {
    this.answerImages = this.answerImages.filter((image) => image !== entry);
    this.notifyListeners();
  }

  /** Uploads one recording, appends its entry and attaches it to the homework. */
  async uploadAudio(path: string): Promise<void> {
    const work = (async () => {
      let file: File | string;
      let size: number;
      try {
        [file, size] = await Promise.all([recordingFile(path), recordingSize(path)]);
      } catch (error) {
        logger.e('读取录音失败', error);
        if (this.alive) RpcClient.formatError(error);
        this.partFailed();
        return;
      }
      const name = typeof file === 'string' ? file : file.name;
      const uploaded = await this.uploader.upload(file, name, 'mp3');
      if (!uploaded) this.partFailed();
      if (!uploaded || !this.alive) return;
      const entry = {
        absUrl: uploaded.fullURL,
        url: uploaded.fullURL,
        size,
        name: uploaded.name,
        type: 'mp3',
      };
      this.answerAudios = [...this.answerAudios, entry];
      this.notifyListeners();
      await this.submitAudio(entry);
    })();
    this.uploadingAudios += 1;
    this.notifyListeners();
    try {
      await this.track(work);
    } finally {
      this.uploadingAudios -= 1;
      this.notifyListeners();
    }
  }

  /** Sends the whole audio list, the new recording last; a refusal takes that recording out again. */
  private async submitAudio(entry: unknown): Promise<void> {
    let result;
    try {
      result = await ClassService.addAudioResource(this.homeworkId, this.answerAudios);
    } catch (error) {
      result = { isSuccess: false, data: error };
    }
    if (!this.alive) return;
    if (!result.isSuccess) {
      this.answerAudios = this.answerAudios.filter((audio) => audio !== entry);
      RpcClient.formatError(result.data);
      this.partFailed();
    }
    this.notifyListeners();
  }

  /** A recording's remove badge: asks first. */
  confirmDeleteAudio(entry: unknown): void {
    void Common.showCustomDialog('提示', '是否删除录音', '取消', '确认', () => void this.deleteAudio(entry));
  }

  /**
   * Takes the recording out at once and sends the remaining list. When the server refuses, the
   * recording comes back where it was: it is still attached there.
   */
  async deleteAudio(entry: unknown): Promise<void> {
    const index = this.answerAudios.indexOf(entry);
    if (index < 0) return;
    if (this.currentPlayId === this.playIds.of(entry)) {
      // Its item goes away with it; its sound must not play on without a control.
      void this.audioPlayer?.pause();
      this.playIdController.add(NO_PLAY_ID);
    }
    this.answerAudios = this.answerAudios.filter((audio) => audio !== entry);
    this.notifyListeners();
    const work = (async () => {
      let result;
      try {
        result = await ClassService.deleteAudioResource(this.homeworkId, this.answerAudios);
      } catch (error) {
        result = { isSuccess: false, data: error };
      }
      if (!this.alive) return;
      if (!result.isSuccess) {
        const audios = [...this.answerAudios];
        audios.splice(Math.min(index, audios.length), 0, entry);
        this.answerAudios = audios;
        RpcClient.formatError(result.data);
        this.partFailed();
      }
      this.notifyListeners();
    })();
    await this.track(work);
  }

  // ---- text, submit and edit ----

  setText(text: string): void {
    this.answerText = text;
    this.notifyListeners();
  }

  /**
   * "提交作业": refused while recording (a recording being stopped is waited for); waits for uploads
   * in progress, then submits what is there. A part that failed meanwhile stops the submit: its
   * failure was toasted, and nothing is sent without it.
   */
  async tapSubmit(): Promise<void> {
    if (this.isRecording && !this.stopping) {
      OverlayDialog.showToast('请先停止录音！');
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.notifyListeners();
    const failures = this.partFailures;
    try {
      await this.settlePending();
      if (!this.alive || this.partFailures !== failures) return;
      if (this.isRecording) {
        OverlayDialog.showToast('请先停止录音！');
        return;
      }
      if (this.answerText !== '' || this.answerImages.length > 0 || this.answerAudios.length > 0) {
        await this.submitHomework();
      } else {
        OverlayDialog.showToast('请输入作业内容或上传图片或上传音频！');
      }
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  /** "确认完成": the confirmation alone. */
  async confirm(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.submitHomework();
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  /** Posts {"mid", "appID": 2} and, for an answer homework, "images", "text" and "audios". */
  async submitHomework(): Promise<void> {
    const answer = this.submitType === '2';
    const body: Record<string, unknown> = { mid: this.homeworkId, appID: 2 };
    if (answer) {
      body.images = this.answerImages;
      body.text = this.answerText;
      body.audios = this.answerAudios;
    }
    let result;
    try {
      result = await ClassService.submitHomework(body);
    } catch (error) {
      result = { isSuccess: false, data: error };
    }
    if (!this.alive) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    OverlayDialog.showToast('提交成功！');
    if (answer) this.isReadOnly = true;
    this.finishStatus = 1;
    this.notifyListeners();
  }

  /** "编辑作业": editable again, without a request. */
  edit(): void {
    this.isReadOnly = false;
    this.finishStatus = 0;
    this.notifyListeners();
  }

  // ---- the linked exercise ----

  openLinked(): void {
    if (this.isRecording) {
      OverlayDialog.showToast('请先停止录音！');
      return;
    }
    const detail = this.homeworkDetail;
    if (this.mode === '1') {
      const sourceVolume = detail?.videoSourceVolume ?? null;
      if (sourceVolume === null) OverlayDialog.showToast('暂未配置相关内容');
      else void this.nav.push(Nav.page('HomeworkVideoDetail', { sourceVolume }));
    } else if (this.mode === '2') {
      const id = detail?.listenId ?? null;
      if (id === null) OverlayDialog.showToast('暂未配置相关内容');
      else void this.nav.push(Nav.page('ListenPracticePage', { id, subject: TPO }));
    }
  }

  // ---- tear-down ----

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work);
    const settle = () => {
      this.pending.delete(work);
    };
    work.then(settle, settle);
    return work;
  }

  /** Resolves once no upload, attach or removal is running (also those that start meanwhile). */
  private async settlePending(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  audioDispose(): void {
    const player = this.audioPlayer;
    this.audioPlayer = null;
    if (player) void player.pause().finally(() => player.dispose());
  }

  override dispose(): void {
    this.alive = false;
    this.run++;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    this.audioDispose();
    this.playIdController.close();
    if (this.recorderPrepared) {
      this.recorderPrepared = false;
      DuolingoRecordController.dispose();
    }
    this.recorderSubscription?.cancel();
    this.recorderSubscription = null;
    this.takeArrived?.();
    super.dispose();
  }
}
