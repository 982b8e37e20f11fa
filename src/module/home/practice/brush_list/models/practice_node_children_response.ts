import type { JsonMap } from '@/util/json_readers';
import {
  PracticeTargetPage,
  practiceTargetPageFrom,
} from '@/module/home/practice/shared/enum/practice_target_page';

/**
 * The node-children reply of the practice catalogue. The route table only hands it through to the
 * drill list; the jump helper reads its target page; the other fields are read where the catalogue
 * is built.
 */
export class PracticeNodeChildrenResponse {
  /** From "target_page", as text. */
  readonly targetPage: PracticeTargetPage;

  constructor(readonly raw: JsonMap = {}) {
    this.targetPage = practiceTargetPageFrom(raw.target_page);
  }

  static fromJson(json: JsonMap): PracticeNodeChildrenResponse {
    return new PracticeNodeChildrenResponse(json);
  }

  toString(): string {
    return 'PracticeNodeChildrenResponse';
  }
}
