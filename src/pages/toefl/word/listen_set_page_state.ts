import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ListenSetMode } from '@/pages/toefl/models/listen_set_mode';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { type VocabularyPageArgs, SubjectType } from './models/lexical_type';

/** One row of choices: the values in display order and the label of each. */
export interface ListenSetChoice {
  notifier: ValueNotifier<number>;
  options: readonly number[];
  label: (value: number) => string;
}

export const modeLabel = (value: number): string => (value === 1 ? '中文模式' : '英文模式');
export const orderLabel = (value: number): string => (value === 1 ? '顺序' : '乱序');

const TIME_LEVELS: Record<number, { label: string; seconds: number }> = {
  1: { label: '简单12秒', seconds: 12 },
  2: { label: '正常10秒', seconds: 10 },
  3: { label: '较难6秒', seconds: 6 },
  4: { label: '极难2秒', seconds: 2 },
};

/** The label of a time level; any level outside 1 to 4 reads as the easiest. */
export const timeLevelLabel = (level: number): string => (TIME_LEVELS[level] ?? TIME_LEVELS[1]).label;

/** The answer time per word of a time level, in seconds; 12 outside 1 to 4. */
export const timeLevelSeconds = (level: number): number => (TIME_LEVELS[level] ?? TIME_LEVELS[1]).seconds;

export type ListenSetPageArgs = Pick<VocabularyPageArgs, 'subjectType' | 'lexicalType' | 'id' | 'contentID'>;

/**
 * The dictation settings in front of a run: order, mode and time per word, fresh on every opening.
 * `createExercise` asks the server for the run and puts the run page in this page's place.
 */
export class ListenSetPageState extends ChangeNotifier {
  readonly order = new ValueNotifier(1);
  readonly mode = new ValueNotifier(0);
  readonly timeLvl = new ValueNotifier(1);
  /** The rows as the screen shows them: order, mode, time. */
  readonly choices: readonly ListenSetChoice[] = [
    { notifier: this.order, options: [1, 0], label: orderLabel },
    { notifier: this.mode, options: [0, 1], label: modeLabel },
    { notifier: this.timeLvl, options: [1, 2, 3, 4], label: timeLevelLabel },
  ];
  private busy = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: ListenSetPageArgs,
  ) {
    super();
  }

  initState(): void {
    for (const choice of this.choices) choice.notifier.revive();
  }

  get settings(): ListenSetMode {
    return new ListenSetMode({
      mode: this.mode.value,
      order: this.order.value,
      speed: 1,
      timeLvl: this.timeLvl.value,
    });
  }

  /**
   * Creates the run with the chosen settings and opens it in this page's place (not at all once the
   * learner has left the page); a failure toasts and keeps the page.
   */
  async createExercise(): Promise<void> {
    // The loading overlay covers the page while the run is made; a second tap waits for the first.
    if (this.busy) return;
    this.busy = true;
    try {
      const { subjectType, lexicalType, id, contentID } = this.args;
      const allSubject = subjectType === SubjectType.allSubject;
      const result = allSubject
        ? await AllSubjectWordService.createExercise(id, contentID ?? 0, this.settings)
        : await ToeflWordService.createExercise(id, this.settings);
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      const { aeid } = result.data;
      if (aeid === null) {
        // No run can be opened without its id.
        OverlayDialog.showToast('答卷错误~');
        return;
      }
      void this.nav.replaceWith(
        Nav.page('ListenDoPage', {
          subjectType: allSubject ? SubjectType.allSubject : SubjectType.toefl,
          lexicalType,
          aeid,
          id,
          ...(allSubject ? { contentID } : {}),
        }),
      );
      NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    } finally {
      this.busy = false;
    }
  }

  override dispose(): void {
    for (const choice of this.choices) choice.notifier.dispose();
    super.dispose();
  }
}
