import { textForm } from '@/util/text_form';

/** Which catalogue page a node opens, from the node-children reply's "target_page". */
export enum PracticeTargetPage {
  page1 = 'page1',
  page2 = 'page2',
  unknown = 'unknown',
}

/** "page1" and "page2" exactly; any other value, and none, is `unknown`. */
export function practiceTargetPageFrom(value: unknown): PracticeTargetPage {
  switch (textForm(value)) {
    case 'page1':
      return PracticeTargetPage.page1;
    case 'page2':
      return PracticeTargetPage.page2;
    default:
      return PracticeTargetPage.unknown;
  }
}
