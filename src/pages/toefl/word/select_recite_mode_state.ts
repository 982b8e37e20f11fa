/*
 * Turns two choices into a save request. The subject type picks one of two word services, which
 * take the same choices in differently shaped arguments. A successful answer leads on to the
 * recitation page and then to a refresh event for the word list; a failed one is reported and
 * leaves the learner on the form.
 */
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ReciteMode } from '@/pages/toefl/models/recite_mode';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { type VocabularyPageArgs, SubjectType } from './models/lexical_type';

/**
 * Any value other than 1 gets the manual label; the options offered here are 1 and 0.
 */
export const playModeLabel = (value: number): string => (value === 1 ? '自动模式' : '手动模式');

/**
 * The recitation settings page: automatic or manual turning and the plays per word. `saveRecite`
 * stores them for the section and puts the recitation page in this page's place, unless the learner
 * has left the page while they were saved.
 */
export class SelectReciteModeState extends ChangeNotifier {
  readonly playMode = new ValueNotifier(1);
  readonly playModes: readonly number[] = [1, 0];
  readonly playTime = new ValueNotifier(2);
  readonly playTimes: readonly number[] = [1, 2, 3];
  private busy = false;

  constructor(
    private readonly nav: PageNav,
    readonly args: VocabularyPageArgs,
  ) {
    super();
  }

  initState(): void {
    // `dispose` ends both notifiers, so a state that is mounted again has to bring them back
    // before its rows can use them.
    this.playMode.revive();
    this.playTime.revive();
  }

  async saveRecite(): Promise<void> {
    // A second press while a save is running is dropped; otherwise it would send another request
    // and navigate twice.
    if (this.busy) return;
    this.busy = true;
    try {
      const { subjectType, lexicalType, id, contentID, name } = this.args;
      // Decides both the service and the next page's arguments: all-subject sections pass on
      // `contentID`, the others pass `name` with the subject type set to `toefl`.
      const allSubject = subjectType === SubjectType.allSubject;
      const result = allSubject
        ? await AllSubjectWordService.saveRecite({
            examItemID: id,
            id,
            contentID: contentID ?? null,
            playMode: this.playMode.value,
            playRate: 1.0,
            playTime: this.playTime.value,
          })
        : await ToeflWordService.saveRecite(
            id,
            new ReciteMode({
              playMode: this.playMode.value,
              playRate: 1.0,
              playTime: this.playTime.value,
              recite: 2,
            }),
          );
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      // Not awaited, so the refresh event and the release of `busy` do not wait for the
      // navigation's promise.
      void this.nav.replaceWith(
        Nav.page(
          'ReciteDoPage',
          allSubject
            ? { subjectType, lexicalType, id, contentID }
            : { subjectType: SubjectType.toefl, lexicalType, id, name },
        ),
      );
      NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    } finally {
      // Also runs after the early return for a failed save, so the button works again.
      this.busy = false;
    }
  }

  override dispose(): void {
    this.playMode.dispose();
    this.playTime.dispose();
    super.dispose();
  }
}
