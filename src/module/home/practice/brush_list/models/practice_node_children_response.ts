import { isJsonMap, readList, readMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import {
  PageConfig,
  PracticeNodeChild,
  PracticePageComponent,
} from '@/module/home/practice/shared/models/practice_node_models';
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
  readonly flowMode: string;
  readonly node: PracticeNodeChild;
  readonly children: readonly PracticeNodeChild[];
  readonly components: readonly PracticePageComponent[];
  readonly pageConfig: PageConfig | null;

  /** Reads the reply; a strict key of the wrong type raises. */
  constructor(readonly raw: JsonMap = {}) {
    this.targetPage = practiceTargetPageFrom(raw.target_page);
    this.flowMode = raw.flow_mode === null || raw.flow_mode === undefined ? '' : textForm(raw.flow_mode);
    this.node = PracticeNodeChild.fromJson(readMap(raw, 'node') ?? {});
    this.children = (readList(raw, 'children') ?? []).filter(isJsonMap).map(PracticeNodeChild.fromJson);
    this.components = (readList(raw, 'components') ?? [])
      .filter(isJsonMap)
      .map(PracticePageComponent.fromJson);
    this.pageConfig = isJsonMap(raw.page_config) ? PageConfig.fromJson(raw.page_config) : null;
    if (isJsonMap(raw.parent_node)) PracticeNodeChild.fromJson(raw.parent_node);
  }

  static fromJson(json: JsonMap): PracticeNodeChildrenResponse {
    return new PracticeNodeChildrenResponse(json);
  }

  toString(): string {
    return 'PracticeNodeChildrenResponse';
  }
}
