/*
 * Checks the two pure functions behind the practice list page without rendering it. Replies start
 * as raw JSON and go through PracticeNodeChildrenResponse.fromJson, so the cases also depend on
 * how that model reads its fields. applyNodeChildren turns a reply into titles and drop-down
 * state, and bodyInputOf then picks from that state what the list body receives.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeTargetPage } from '@/module/home/practice/shared/enum/practice_target_page';
import { applyNodeChildren, bodyInputOf } from './practice_brush_list_page';

/**
 * The nested child gets ten times the parent's id, so grade(3, '九') holds a child with id 30 and a
 * subtree can be told from its parent.
 */
const grade = (id: number, name: string): JsonMap => ({
  id,
  node_name: name,
  depth: 1,
  sort: id,
  children: [{ id: id * 10, node_name: `${name} 上册`, depth: 2, children: [] }],
});

/**
 * The sub-title is the text 'null', not a null value; the table cases expect it back unchanged.
 */
function reply(codes: string[], children: JsonMap[]): PracticeNodeChildrenResponse {
  return PracticeNodeChildrenResponse.fromJson({
    target_page: 'page1',
    flow_mode: 'tree',
    node: { id: 9 },
    children,
    components: codes.map((code) => ({ component_code: code })),
    page_config: { head_title: '初中英语', sub_title: 'null' },
  });
}

describe('the drill list page over a reply', () => {
  // A row holds the case name, component codes, children, and the expected showDropdown and
  // dropdownItems. The flag needs both a drop-down code and a child, so the last two rows each
  // lack one of them.
  it.each<[string, string[], JsonMap[], boolean, string[]]>([
    [
      'drop-down over three children, in the server order',
      ['grade_dropdown'],
      [grade(3, '九'), grade(1, '七'), grade(2, '八')],
      true,
      ['九', '七', '八'],
    ],
    ['drop-down over one child', ['show_pull_down'], [grade(1, '七')], true, ['七']],
    ['drop-down without children', ['app_bar_dropdown'], [], false, []],
    ['children without the drop-down', ['p1_swipe_tab'], [grade(1, '七'), grade(2, '八')], false, []],
  ])('%s', (_, codes, children, shows, items) => {
    const applied = applyNodeChildren(reply(codes, children));
    expect(applied.showDropdown).toBe(shows);
    expect(applied.dropdownItems).toEqual(items);
    expect(applied.selectedIndex).toBe(0);
    expect([applied.headTitle, applied.subTitle]).toEqual(['初中英语', 'null']);
  });

  it('hands the body the chosen child as its node, with its children as the tree', () => {
    const response = reply(
      ['grade_dropdown', 'p1_capsule_tab'],
      [grade(1, '七'), grade(2, '八'), grade(3, '九')],
    );
    const applied = applyNodeChildren(response);
    // Index 2 is the third child, so its id 3 replaces the page node 9 given as the second
    // argument.
    const body = bodyInputOf({ ...applied, selectedIndex: 2 }, 9);
    expect(body.nodeId).toBe(3);
    const tree = body.initialConfig!;
    expect(tree.node.nodeName).toBe('九');
    expect(tree.children.map((c) => c.nodeName)).toEqual(['九 上册']);
    expect(tree.targetPage).toBe(PracticeTargetPage.page1);
    expect(tree.flowMode).toBe('tree');
    // toBe compares identity: the subtree carries the reply's own component list and page config,
    // not copies.
    expect(tree.components).toBe(response.components);
    expect(tree.pageConfig).toBe(response.pageConfig);
  });

  it('hands the body the page node and the reply without the drop-down', () => {
    const response = reply(['p1_swipe_tab'], [grade(1, '七')]);
    expect(bodyInputOf(applyNodeChildren(response), null)).toEqual({ nodeId: null, initialConfig: response });
  });

  it('reads no titles without a page config', () => {
    const applied = applyNodeChildren(PracticeNodeChildrenResponse.fromJson({}));
    expect([applied.headTitle, applied.subTitle]).toEqual(['', '']);
  });
});
