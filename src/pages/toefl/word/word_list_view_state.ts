import { ToeflWordService } from '@/services/toefl_word_service';
import { WordSectionPager } from './shared/word_section_pager';

/** The TOEFL word list of one tag: pages of 20 sections asked for by "sid". */
export class WordListViewState extends WordSectionPager {
  constructor(readonly sid: number) {
    super((page, withLoading) => ToeflWordService.getWordList(withLoading, page, sid));
  }
}
