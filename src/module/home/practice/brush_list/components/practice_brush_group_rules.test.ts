/*
 * Checks the pure rules behind a drill group page: which nodes a selection loads and under what
 * cache key, which buttons an item gets, and how rates, share texts and file names are written.
 * Items are not built by hand. Raw server-style JSON goes through PracticeNodeDataResponse.fromRaw
 * and practiceBrushGroupContentOf first, so a change in how the models parse or order mounts can
 * fail these cases too. Most groups of cases are tables whose rows hold the input and the expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeBrushStatus } from '@/module/home/practice/brush_list/models/practice_brush_status';
import {
  practiceBrushGroupContentOf,
  type PracticeBrushGroupItemModel,
} from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import {
  accuracyText,
  answerIsShown,
  cacheEntryOf,
  documentFileNameOf,
  documentShareText,
  effectiveNodeIds,
  practiceItemActionSet,
  practiceListCacheKey,
} from './practice_brush_group_rules';

/** Node data as the server sends it: one group per mount list. */
const nodeData = (...groups: JsonMap[]) => PracticeNodeDataResponse.fromRaw(groups);
/**
 * The defaults describe a hidden group (is_show 0) with id 7. `extra` is spread last, so a case
 * can override any field, for instance `{ id: 8 }` for a second group.
 */
const group = (mountList: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  id: 7,
  is_show: 0,
  group_name: '词汇',
  mount_list: mountList,
  ...extra,
});
/**
 * Reads the flat `items` list, which is filled here because the default group is hidden. A shown
 * group would switch the content to sections.
 */
const itemOf = (mount: JsonMap): PracticeBrushGroupItemModel =>
  practiceBrushGroupContentOf(nodeData(group([mount])).groups).items[0];

// Two steps are chained: effectiveNodeIds picks the ids and practiceListCacheKey writes them as
// text, so two selections that load the same ids in the same order under the same filter share one
// cache entry.
describe('the selection a group body loads', () => {
  // In the second row [5, -1, 5, 7] first loses -1, then the second 5, because its index 1 differs
  // from the first index 0 of that value; the key is "5,7|all". Order is kept, not sorted: [15,
  // 12] with filter 2 gives "15,12|2". The single node id counts only when the leaf list is empty.
  it.each<[number | null, number[], number | null, string]>([
    [null, [12, 15], null, '12,15|all'],
    [null, [5, -1, 5, 7], null, '5,7|all'],
    [12, [], null, '12|all'],
    // A non-empty leaf list wins even when none of its ids is usable.
    [12, [0, -3], null, '|all'],
    [0, [], null, '|all'],
    [12, [15, 12], 2, '15,12|2'],
  ])('node %j, leaves %j, filter %j: key %j', (nodeId, nodeIds, filter, key) => {
    expect(practiceListCacheKey(effectiveNodeIds(nodeId, nodeIds), filter)).toBe(key);
  });

  it('shows an answer only while its selection is the current one', () => {
    expect(answerIsShown('12|all', '12|all')).toBe(true);
    expect(answerIsShown('12|all', '15|all')).toBe(false);
    // Before any selection is current the key is null, and no answer may be shown.
    expect(answerIsShown('12|all', null)).toBe(false);
  });
});

// Each row names the labels for the list row and then for the grid cell. They differ only for the
// result button, which is shortened from '查看结果' to '看结果' in the grid.
describe('the buttons of a drill item', () => {
  const doc = { item_type: 'document', title: '讲义', file_url: 'a.pdf', file_ext: 'pdf' };
  it.each<[string, JsonMap, string[], string[]]>([
    ['document, download allowed', { ...doc, allow_download: 1 }, ['下载', '查看'], ['下载', '查看']],
    ['document, download not allowed', { ...doc, allow_download: 0 }, ['查看'], ['查看']],
    ['assessment not done', { item_type: 'assessment', is_submit: 0 }, ['去测评'], ['去测评']],
    [
      'assessment done',
      { item_type: 'assessment', is_submit: 1, answer_exam_id: 'A1' },
      ['重测', '查看结果'],
      ['重测', '看结果'],
    ],
    ['paper not begun', { item_type: 'paper', is_submit: 0 }, ['去练习'], ['去练习']],
    [
      'paper begun',
      { item_type: 'paper', is_submit: 0, answer_exam_id: 'A1' },
      ['重做', '继续练习'],
      ['重做', '继续练习'],
    ],
    [
      'paper done',
      { item_type: 'paper', is_submit: 1, answer_exam_id: 'A1' },
      ['重做', '查看结果'],
      ['重做', '看结果'],
    ],
    // Handed in without an answer record: never begun.
    ['paper done without a record', { item_type: 'paper', is_submit: 1 }, ['去练习'], ['去练习']],
    ['question not begun', { item_type: 'question', is_submit: 0 }, ['去练习'], ['去练习']],
    [
      'question begun',
      { item_type: 'question', is_submit: 2, answer_exam_id: 'A1' },
      ['继续练习'],
      ['继续练习'],
    ],
    [
      'question done',
      { item_type: 'question', is_submit: 1, answer_exam_id: 'A1' },
      ['重做', '查看结果'],
      ['重做', '看结果'],
    ],
    [
      'practice begun',
      { item_type: 'practice', is_submit: 0, answer_exam_id: 'A1' },
      ['继续练习'],
      ['继续练习'],
    ],
    [
      'package done',
      { item_type: 'package', is_submit: 1, answer_exam_id: 'A1' },
      ['重做', '查看结果'],
      ['重做', '看结果'],
    ],
  ])('%s', (_name, mount, rowLabels, gridLabels) => {
    // `mount` is spread last, so the document rows replace the placeholder title 't' with their
    // own.
    const set = practiceItemActionSet(itemOf({ ref_id: 1, title: 't', ...mount }));
    expect(set.buttons.map((b) => b.label)).toEqual(rowLabels);
    expect(set.buttons.map((b) => b.gridLabel)).toEqual(gridLabels);
  });

  // The action names a callback slot, not what the button says. A document's download button uses
  // 'redo' and its view button 'viewResult', the same slots as a finished question, so the handler
  // has to take the item type into account.
  it('sends the redo and result callbacks where the labels say', () => {
    const done = practiceItemActionSet(
      itemOf({ ref_id: 1, item_type: 'question', is_submit: 1, answer_exam_id: 'A' }),
    );
    expect(done.buttons.map((b) => b.action)).toEqual(['redo', 'viewResult']);
    // The wider second share goes to the longer result label; a document's two labels are equally
    // long and split the width evenly.
    expect(done.flex).toEqual([5, 7]);
    const doc2 = practiceItemActionSet(itemOf({ ref_id: 1, ...doc, allow_download: 1 }));
    expect(doc2.buttons.map((b) => b.action)).toEqual(['redo', 'viewResult']);
    expect(doc2.flex).toEqual([5, 5]);
  });

  it.each<[unknown, string]>([
    [undefined, '正确率 --'],
    [null, '正确率 --'],
    [0, '正确率 0%'],
    [85, '正确率 85%'],
    [85.5, '正确率 85.5%'],
  ])('rate %j reads %j', (rate, text) => {
    const mount: JsonMap = { ref_id: 1, item_type: 'question' };
    // The key is left out for undefined, so the first row covers a missing rate and the second an
    // explicit null. Zero is a real rate and must not fall into the "--" case.
    if (rate !== undefined) mount.rate = rate;
    expect(accuracyText(itemOf(mount).rate)).toBe(text);
  });
});

describe('the content of a node-data answer', () => {
  // Questions come first within a group, not across the whole list: paper 2 of group 7 still
  // stands before question 3 of group 8. The menuId of an item is the id of the group it came
  // from.
  it('is one flat list while no group is shown: questions, then papers, group by group', () => {
    const content = practiceBrushGroupContentOf(
      nodeData(
        group([
          { ref_id: 2, item_type: 'paper', title: 'P' },
          { ref_id: 1, item_type: 'question', title: 'Q' },
        ]),
        group([{ ref_id: 3, item_type: 'question', title: 'R' }], { id: 8 }),
      ).groups,
    );
    expect(content.useSections).toBe(false);
    expect(content.items.map((i) => [i.id, i.menuId])).toEqual([
      [1, 7],
      [2, 7],
      [3, 8],
    ]);
  });

  // One shown group is enough to switch the whole answer to sections. Hidden group 8 then keeps
  // its item in a section with an empty title, its name '乙' being dropped. Hidden empty group 9
  // disappears, while shown empty group 10 stays with no exam item. Both 1 and true count as
  // shown.
  it('turns to sections when one group is shown; hidden empty groups give none, shown ones a section', () => {
    const content = practiceBrushGroupContentOf(
      nodeData(
        group([{ ref_id: 1, item_type: 'question', title: 'Q' }], { is_show: 1, group_name: '甲' }),
        group([{ ref_id: 2, item_type: 'question', title: 'R' }], { id: 8, group_name: '乙' }),
        group([], { id: 9 }),
        group([], { id: 10, is_show: true, group_name: '丙' }),
      ).groups,
    );
    expect(content.useSections).toBe(true);
    expect(content.sections.map((s) => [s.title, s.items.length, s.examItem?.id ?? null])).toEqual([
      ['甲', 1, 1],
      ['', 1, 2],
      ['丙', 0, null],
    ]);
    expect(content.sections[2].status).toBe(PracticeBrushStatus.notStarted);
  });

  // The question is mounted first, yet the sections come out as split paper, plain paper,
  // questions: each paper gets its own section and the questions share the last one.
  it('gives a split mock paper a section of sub-groups carrying their split paper ids', () => {
    const content = practiceBrushGroupContentOf(
      nodeData(
        group(
          [
            { ref_id: 9, item_type: 'question', title: 'Q' },
            {
              ref_id: 20,
              item_type: 'split_paper',
              title: 'M',
              is_submit: 0,
              answer_exam_id: 'AE',
              split_groups: [
                {
                  split_paper_id: 51,
                  module_id: 0,
                  custom_module_name: 'R',
                  items: [{ ref_id: 1, title: 'a' }],
                },
                { split_paper_id: 52, module_id: 3, custom_stage_name: 'S2', items: [] },
                { split_paper_id: 53, module_id: 3, items: [] },
                { split_paper_id: 54, module_id: 2, items: [] },
              ],
            },
            { ref_id: 21, item_type: 'paper', title: 'N', is_submit: 1 },
          ],
          { is_show: 1, has_split_paper: 1 },
        ),
      ).groups,
    );
    const [split, plain, questions] = content.sections;
    expect(split.items).toEqual([]);
    // The module ids 0, 3, 3, 2 become '3,2': zero is skipped and a repeat is dropped, in order of
    // first appearance.
    expect(split.examItem?.selectedModuleIds).toBe('3,2');
    // Not submitted but holding an answer record means in progress. The plain paper below is the
    // reverse case: submitted without a record, it counts as not started.
    expect(split.status).toBe(PracticeBrushStatus.inProgress);
    // Only custom names are carried over. A sub-group with just a module_id keeps null for both
    // names, and sub-groups without items are kept.
    expect(split.subGroups.map((g) => [g.moduleName, g.stageName])).toEqual([
      ['R', null],
      [null, 'S2'],
      [null, null],
      [null, null],
    ]);
    // The inner item has no split paper id of its own; it takes 51 from the sub-group around it.
    expect(split.subGroups[0].items[0].splitPaperId).toBe(51);
    expect(plain.items.map((i) => i.id)).toEqual([21]);
    expect(plain.status).toBe(PracticeBrushStatus.notStarted);
    expect([questions.items.map((i) => i.id), questions.examItem]).toEqual([[9], null]);
    expect(split.hasSplitPaper && plain.hasSplitPaper && questions.hasSplitPaper).toBe(true);
  });

  // The hidden group without items passes the check for zero groups and becomes empty only because
  // its content has nothing to show. A failure is an entry as well, with the error view, so it is
  // cached like any other answer.
  it.each<[string, ResultData<PracticeNodeDataResponse | null>, ViewState]>([
    [
      'a failure',
      new ResultData(null, false, 'x', -1) as ResultData<PracticeNodeDataResponse | null>,
      ViewState.error,
    ],
    ['no data', new ResultData(null, true), ViewState.empty],
    ['no groups', new ResultData(nodeData(), true), ViewState.empty],
    ['a hidden group without items', new ResultData(nodeData(group([])), true), ViewState.empty],
    [
      'items',
      new ResultData(nodeData(group([{ ref_id: 1, item_type: 'question' }])), true),
      ViewState.content,
    ],
  ])('caches $0', (_name, result, view) => {
    expect(cacheEntryOf(result).viewState).toBe(view);
  });
});

describe('documents', () => {
  const docItem = (mount: JsonMap) => itemOf({ item_type: 'document', ...mount });

  it('copies the link, title and file name in the share text', () => {
    // The file name has its own line because it can differ from the title, here by its extension.
    expect(documentShareText('https://oss/a.pdf', '讲义', '讲义.pdf')).toBe(
      '下载链接：https://oss/a.pdf\n\n讲义\n\n文件名称:讲义.pdf\n\n链接有效期7天，请及时下载。',
    );
  });

  // The first two rows share a title and file name, and only the id keeps their files apart. In
  // the fifth row the control character goes, the last path segment 'c:d.pdf' is kept, ':' turns
  // into '_', and '.pdf' is cut before the id is added, giving 'c_d_5.pdf'. An extension keeps
  // only letters and digits, so '/../sh' becomes 'sh'.
  it.each<[JsonMap, string]>([
    [{ ref_id: 1, title: '讲义', file_name: '讲义', file_ext: 'pdf' }, '讲义_1.pdf'],
    [{ ref_id: 2, title: '讲义', file_name: '讲义', file_ext: 'pdf' }, '讲义_2.pdf'],
    [{ ref_id: 3, title: '讲义', file_name: '', file_ext: 'PDF' }, '讲义_3.pdf'],
    [{ ref_id: 4, title: 'x', file_name: '../../etc/passwd', file_ext: '' }, 'passwd_4'],
    [{ ref_id: 5, title: 'x', file_name: 'a\u0000b\\c:d.pdf', file_ext: 'pdf' }, 'c_d_5.pdf'],
    [{ ref_id: 6, title: '', file_name: '', file_ext: 'docx' }, '文档_6.docx'],
    [{ ref_id: 7, title: 'notes', file_name: 'notes', file_ext: '/../sh' }, 'notes_7.sh'],
  ])('saves %j as %j', (mount, name) => {
    expect(documentFileNameOf(docItem(mount))).toBe(name);
  });
});
