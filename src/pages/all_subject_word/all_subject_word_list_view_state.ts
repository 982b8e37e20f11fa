import { Common } from '@/common/common';
import { openVocabularyTarget, showVip } from '@/pages/toefl/word/shared/word_list_parts';
import { WordSectionPager } from '@/pages/toefl/word/shared/word_section_pager';
import { lenientInt } from '@/pages/toefl/word/models/word_section_rules';
import type { WordSection } from '@/pages/toefl/word/models/word_section_page';
import type { VocabularyTarget } from '@/pages/toefl/word/models/word_section_rules';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { RpcClient } from '@/util/http/rpc_client';
import {
  answerTarget,
  isFinished,
  isLocked,
  reciteTargets,
  resultTarget,
  startTypeOf,
} from './models/all_subject_word_rules';

/**
 * The sections of one learning tag, and what a tap on one of them opens over the list; an answer that
 * arrives after the list was left opens nothing.
 */
export class AllSubjectWordListViewState extends WordSectionPager {
  constructor(
    private readonly nav: PageNav,
    readonly learnTagId: number,
  ) {
    super((page, withLoading) => AllSubjectWordService.getWordList(learnTagId, withLoading, page));
  }

  private open(target: VocabularyTarget | null): void {
    if (target) void openVocabularyTarget(this.nav, target, () => this.reload());
  }

  /** True while a tap's calls run; further taps wait for them, so one tap opens one page. */
  private tapping = false;

  /** A row tap: locked rows show the VIP dialog, the others go through `itemTap`. */
  async onTap(section: WordSection): Promise<void> {
    if (isLocked(section)) {
      showVip();
      return;
    }
    if (this.tapping) return;
    this.tapping = true;
    try {
      await this.itemTap(section);
    } finally {
      this.tapping = false;
    }
  }

  /** Asks whether the section is recited first, then offers recitation, the result or the exercise. */
  async itemTap(section: WordSection): Promise<void> {
    const result = await AllSubjectWordService.getExamAttr(lenientInt(section.examItemID, 0));
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const recite = reciteTargets(result.data, section);
    if (recite) {
      void Common.reciteDialog(
        () => this.open(recite.skip),
        () => this.open(recite.start),
      );
      return;
    }
    if (isFinished(section)) await this.goToResult(section);
    else await this.goToAnswer(section);
  }

  async goToAnswer(section: WordSection): Promise<void> {
    const startType = startTypeOf(section);
    const result = await AllSubjectWordService.questionStartExercise(lenientInt(section.contentID, 0), {
      type: startType,
    });
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    this.open(answerTarget(section, startType, result.data));
  }

  async goToResult(section: WordSection): Promise<void> {
    const result = await AllSubjectWordService.questionExerciseResult(lenientInt(section.contentID, 0));
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    this.open(resultTarget(section, result.data));
  }
}
