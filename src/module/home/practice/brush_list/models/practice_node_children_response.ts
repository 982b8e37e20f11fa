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

/** The six parts of a node-children reply, for a reply put together on the client. */
export interface PracticeNodeChildrenParts {
  targetPage: PracticeTargetPage;
  flowMode: string;
  node: PracticeNodeChild;
  children: readonly PracticeNodeChild[];
  components: readonly PracticePageComponent[];
  pageConfig: PageConfig | null;
}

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

  /**
   * Reads the reply; a strict key of the wrong type raises. With `parts` the reply is made of them
   * instead, and `raw` is kept as given.
   */
  constructor(
    readonly raw: JsonMap = {},
    parts: PracticeNodeChildrenParts | null = null,
  ) {
    if (parts) {
      this.targetPage = parts.targetPage;
      this.flowMode = parts.flowMode;
      this.node = parts.node;
      this.children = parts.children;
      this.components = parts.components;
      this.pageConfig = parts.pageConfig;
      return;
    }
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

  /** A reply made of its six parts. */
  static of(parts: PracticeNodeChildrenParts): PracticeNodeChildrenResponse {
    return new PracticeNodeChildrenResponse({}, parts);
  }

  toString(): string {
    return 'PracticeNodeChildrenResponse';
  }
}
