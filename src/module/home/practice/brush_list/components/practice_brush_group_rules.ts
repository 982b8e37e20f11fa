import { TextUtils } from '@/util/text_validation';
import type { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeBrushStatus } from '@/module/home/practice/brush_list/models/practice_brush_status';
import {
  practiceBrushGroupContentOf,
  type PracticeBrushGroupItemModel,
  type PracticeBrushSectionGroupData,
} from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';
import {
  CardStyle,
  ImageTextMode,
  PracticeStyleConfig,
  type NodeConfigJson,
  type PracticeNodeDataResponse,
} from '@/module/home/practice/shared/models/practice_node_models';

/** What one selection of a group page showed last: kept per selection for the page's life. */
export interface PracticeListCacheEntry {
  readonly sections: readonly PracticeBrushSectionGroupData[];
  readonly items: readonly PracticeBrushGroupItemModel[];
  readonly viewState: ViewState;
  readonly useSections: boolean;
}

export const PRACTICE_LIST_ERROR_ENTRY: PracticeListCacheEntry = Object.freeze({
  sections: [],
  items: [],
  viewState: ViewState.error,
  useSections: false,
});

/**
 * The node ids a selection loads: the positive ids of `nodeIds` when that list is not empty (even when
 * none is positive), else `nodeId` when it is above 0; duplicates dropped, first occurrence kept.
 */
export function effectiveNodeIds(nodeId: number | null, nodeIds: readonly number[]): number[] {
  const source =
    nodeIds.length > 0 ? nodeIds.filter((id) => id > 0) : nodeId !== null && nodeId > 0 ? [nodeId] : [];
  return source.filter((id, index) => source.indexOf(id) === index);
}

/** "12,15|all": the ids joined by ",", then "|" and the filter, "all" without one. */
export function practiceListCacheKey(nodeIds: readonly number[], filterStatus: number | null): string {
  return `${nodeIds.join(',')}|${filterStatus === null ? 'all' : String(filterStatus)}`;
}

/** The entry a node-data answer leaves in the cache; failures are cached too. */
export function cacheEntryOf(result: ResultData<PracticeNodeDataResponse | null>): PracticeListCacheEntry {
  if (!result.isSuccess) return { sections: [], items: [], viewState: ViewState.error, useSections: true };
  const groups = result.data?.groups ?? [];
  if (groups.length === 0) return { sections: [], items: [], viewState: ViewState.empty, useSections: true };
  const content = practiceBrushGroupContentOf(groups);
  const shown = content.useSections ? content.sections : content.items;
  return {
    sections: content.sections,
    items: content.items,
    useSections: content.useSections,
    viewState: shown.length > 0 ? ViewState.content : ViewState.empty,
  };
}

/**
 * Whether an answer for `key` goes on screen: only while its selection is still the current one. An
 * answer that arrives after the user moved on is kept in the cache for a later visit.
 */
export function answerIsShown(key: string, currentKey: string | null): boolean {
  return key === currentKey;
}

/** "正确率 " and the rate as the server wrote it ("--" without one, "0" for zero), then "%". */
export function accuracyText(rate: number | null): string {
  if (rate === null || rate === undefined) return '正确率 --';
  if (rate === 0) return '正确率 0%';
  return `正确率 ${String(rate)}%`;
}

export type PracticeItemAction = 'practice' | 'redo' | 'viewResult';
export type PracticeItemButtonIcon = 'download' | 'view' | 'redo' | 'edit';

export interface PracticeItemButton {
  /** The list row's label. */
  readonly label: string;
  /** The grid cell's label (shorter for the result). */
  readonly gridLabel: string;
  readonly action: PracticeItemAction;
  readonly icon: PracticeItemButtonIcon;
}

export interface PracticeItemActionSet {
  readonly buttons: readonly PracticeItemButton[];
  /** Grid widths of a pair, left to right. */
  readonly flex: readonly [number, number];
}

const button = (
  label: string,
  action: PracticeItemAction,
  icon: PracticeItemButtonIcon,
  gridLabel = label,
): PracticeItemButton => ({ label, gridLabel, action, icon });

const DOWNLOAD = button('下载', 'redo', 'download');
const VIEW = button('查看', 'viewResult', 'view');
const RESULT = button('查看结果', 'viewResult', 'view', '看结果');
const REDO = button('重做', 'redo', 'redo');
const RETEST = button('重测', 'redo', 'redo');
const ASSESS = button('去测评', 'practice', 'edit');
const START = button('去练习', 'practice', 'edit');
const CONTINUE = button('继续练习', 'practice', 'edit');

/** The buttons of an item by its type, status, answer record and download permission. */
export function practiceItemActionSet(item: PracticeBrushGroupItemModel): PracticeItemActionSet {
  const completed = item.status === PracticeBrushStatus.completed;
  const begun = item.answerExamId.length > 0;
  const wide: [number, number] = [5, 7];
  switch (item.itemType) {
    case PracticeItemType.document:
      return item.allowDownload === 1
        ? { buttons: [DOWNLOAD, VIEW], flex: [5, 5] }
        : { buttons: [VIEW], flex: [5, 5] };
    case PracticeItemType.assessment:
      return completed ? { buttons: [RETEST, RESULT], flex: wide } : { buttons: [ASSESS], flex: wide };
    case PracticeItemType.paper:
      if (completed) return { buttons: [REDO, RESULT], flex: wide };
      if (TextUtils.isNotEmpty(item.answerExamId)) return { buttons: [REDO, CONTINUE], flex: wide };
      return { buttons: [START], flex: wide };
    default:
      if (completed) return { buttons: [REDO, RESULT], flex: wide };
      if (begun) return { buttons: [CONTINUE], flex: wide };
      return { buttons: [START], flex: wide };
  }
}

/** The label of a section's whole-set entry by its status. */
export function examEntryLabel(status: PracticeBrushStatus): string {
  if (status === PracticeBrushStatus.inProgress) return '继续练习';
  if (status === PracticeBrushStatus.completed) return '查看解析';
  return '整套练习';
}

/** The spacing preset and card mode of the body. */
export function practiceStyleConfigOf(
  isCompact: boolean,
  nodeConfig: NodeConfigJson | null,
): PracticeStyleConfig {
  const isPureText = nodeConfig !== null && nodeConfig.cardStyle === CardStyle.pureText;
  const isTopImage =
    nodeConfig !== null &&
    nodeConfig.cardStyle === CardStyle.imageText &&
    nodeConfig.imageTextMode === ImageTextMode.topImageBottomText;
  return isCompact
    ? PracticeStyleConfig.compact(isTopImage, isPureText)
    : PracticeStyleConfig.normal(isTopImage, isPureText);
}

/** The text the share dialog's copy button puts on the clipboard. */
export function documentShareText(url: string, title: string, fileName: string): string {
  return `下载链接：${url}\n\n${title}\n\n文件名称:${fileName}\n\n链接有效期7天，请及时下载。`;
}

const UNSAFE_NAME = /[:*?"<>|]+/g;

/** Without control characters (below U+0020, and U+007F). */
const withoutControls = (text: string) =>
  [...text].filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f).join('');

/**
 * The file name a document is saved under: its file name, else its title, made a plain base name (its
 * last path segment only, no "..", no control characters) and keyed by the item id, so that two documents of one
 * title never share a file. The extension comes from the item's "file_ext".
 */
export function documentFileNameOf(
  item: Pick<PracticeBrushGroupItemModel, 'id' | 'fileName' | 'title' | 'fileExt'>,
): string {
  const ext = item.fileExt
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase()
    .slice(0, 10);
  const source = TextUtils.isNotEmpty(item.fileName) ? item.fileName : item.title;
  const segments = withoutControls(source)
    .split(/[\\/]+/)
    .filter((part) => part.trim() !== '');
  let base = (segments[segments.length - 1] ?? '')
    .replace(UNSAFE_NAME, '_')
    .replace(/\.{2,}/g, '.')
    .trim();
  if (ext !== '' && base.toLowerCase().endsWith(`.${ext}`)) base = base.slice(0, -(ext.length + 1));
  base = base.replace(/^[.\s]+|[.\s]+$/g, '').slice(0, 80);
  const name = `${base === '' ? '文档' : base}_${item.id}`;
  return ext === '' ? name : `${name}.${ext}`;
}

/** The action type a drill item sends to the action router: the member's name. */
export function actionTypeOf(itemType: PracticeItemType): string {
  return itemType === PracticeItemType.splitPaper ? 'splitPaper' : itemType;
}
