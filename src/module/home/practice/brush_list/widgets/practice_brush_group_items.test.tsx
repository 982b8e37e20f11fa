/*
 * Checks how drill items behave as rows and grid cells, and what a tap on a whole-set entry leads
 * to. Raw server-style maps go through PracticeNodeDataResponse and practiceBrushGroupContentOf
 * first, so the components receive models built by the real parsing code. The item cases then
 * render and click, while the entry cases call onExamEntryTap directly with the dialog replaced by
 * a spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonMap } from '@/util/json_readers';
import { practiceBrushGroupContentOf } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import {
  onExamEntryTap,
  PracticeLayoutStrategy,
} from '@/module/home/practice/brush_list/strategy/practice_layout_strategy';
import {
  NodeConfigJson,
  PracticeNodeDataResponse,
} from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushGroupGridItem } from './practice_brush_group_grid_item';
import { PracticeBrushGroupItem } from './practice_brush_group_item';

/**
 * The group has is_show 0, and its mount is read from the flat items list; the whole-set cases use
 * is_show 1 and read from sections.
 */
const itemOf = (mount: JsonMap) =>
  practiceBrushGroupContentOf(
    PracticeNodeDataResponse.fromRaw([{ id: 7, is_show: 0, mount_list: [mount] }]).groups,
  ).items[0];
/**
 * Makes new mocks on each call, so call counts do not carry over from one test to the next.
 */
const callbacks = () => ({ onTap: vi.fn(), onPractice: vi.fn(), onRedo: vi.fn(), onViewResult: vi.fn() });
/**
 * A submitted question with an answer id, which yields the redo and view-result buttons clicked
 * below.
 */
const DONE = { ref_id: 1, item_type: 'question', title: '词汇', is_submit: 1, answer_exam_id: 'A', rate: 85 };
const TOP_IMAGE = NodeConfigJson.fromJson({
  card_style: 'image_text',
  image_text_mode: 'top_image_bottom_text',
});

describe('PracticeBrushGroupItem', () => {
  it('calls each button its own callback and the row the tap', () => {
    const cb = callbacks();
    render(<PracticeBrushGroupItem item={itemOf(DONE)} isCompact={false} nodeConfig={null} {...cb} />);
    fireEvent.click(screen.getByRole('button', { name: '重做' }));
    fireEvent.click(screen.getByRole('button', { name: '查看结果' }));
    // The title has no handler of its own; the click bubbles up to the row.
    fireEvent.click(screen.getByText('词汇'));
    // The single onTap call comes from the title click. If the button container let clicks
    // through, the two button presses would raise that count to 3.
    expect([
      cb.onRedo.mock.calls.length,
      cb.onViewResult.mock.calls.length,
      cb.onTap.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    expect(cb.onPractice).not.toHaveBeenCalled();
    expect(screen.getByTestId('practice-group-item-accuracy')).toHaveTextContent('正确率 85%');
  });

  // Columns are the case name, isCompact, the config and whether icons are expected. The last two
  // rows differ just in layout, which shows that a top image brings the icons back in compact
  // form.
  it.each<[string, boolean, NodeConfigJson | null, boolean]>([
    ['a normal row', false, null, true],
    ['a compact row', true, null, false],
    ['a compact top-image row', true, TOP_IMAGE, true],
  ])('%s shows button icons: %j', (_name, isCompact, config, icons) => {
    const { container } = render(
      <PracticeBrushGroupItem
        item={itemOf(DONE)}
        isCompact={isCompact}
        nodeConfig={config}
        {...callbacks()}
      />,
    );
    expect(container.querySelectorAll('[data-icon="redo"]').length > 0).toBe(icons);
  });

  it('shows a document no accuracy line', () => {
    render(
      <PracticeBrushGroupItem
        item={itemOf({ ref_id: 2, item_type: 'document', title: '讲义', allow_download: 1 })}
        isCompact={false}
        nodeConfig={null}
        {...callbacks()}
      />,
    );
    // The lookup itself requires the span to exist for a document; the check is that it holds no
    // text.
    expect(screen.getByTestId('practice-group-item-accuracy')).toHaveTextContent('');
  });
});

describe('PracticeBrushGroupGridItem', () => {
  it('in pure-image mode shows only the cover, which still opens the item', () => {
    const cb = callbacks();
    render(
      <PracticeBrushGroupGridItem
        item={itemOf(DONE)}
        nodeConfig={NodeConfigJson.fromJson({ card_style: 'card', card_mode: 'pure_image' })}
        {...cb}
      />,
    );
    const cell = screen.getByTestId('practice-group-grid-item');
    expect(within(cell).queryByText('词汇')).toBeNull();
    // The item does have a redo button by its data, so its absence here is due to the card mode.
    expect(within(cell).queryAllByRole('button', { name: /重做/ })).toEqual([]);
    fireEvent.click(cell);
    expect(cb.onTap).toHaveBeenCalledTimes(1);
  });

  // A rate of 0 is a real result and must read as 0%, not vanish as if no rate were given.
  it('without buttons keeps the accuracy line', () => {
    render(
      <PracticeBrushGroupGridItem
        item={itemOf({ ...DONE, rate: 0 })}
        nodeConfig={NodeConfigJson.fromJson({ show_button: false })}
        {...callbacks()}
      />,
    );
    expect(screen.getByTestId('practice-group-item-accuracy')).toHaveTextContent('正确率 0%');
    expect(screen.queryByText('看结果')).toBeNull();
  });
});

describe('the whole-set entry', () => {
  // Builds a section whose single mount is of type 'package'; the cases below expect that mount's
  // model back as section.examItem.
  const paper = (isSubmit: number, answerExamId: string) =>
    practiceBrushGroupContentOf(
      PracticeNodeDataResponse.fromRaw([
        {
          id: 7,
          is_show: 1,
          group_name: '模考',
          has_package: 1,
          mount_list: [
            { ref_id: 9, item_type: 'package', is_submit: isSubmit, answer_exam_id: answerExamId },
          ],
        },
      ]).groups,
    ).sections[0];

  // The last column holds the expected dialog labels, primary first, or null where the tap must
  // start practice without asking. With isSubmit 0, the answer id alone separates a begun set from
  // one not started.
  it.each<[string, number, string, [string, string] | null]>([
    ['not started', 0, '', null],
    ['begun', 0, 'AE', ['继续练习', '重新练习']],
    ['completed', 1, 'AE', ['查看解析', '重做']],
  ])('%s', (_name, isSubmit, answerExamId, choice) => {
    // The empty implementation keeps a dialog from opening and records the arguments, so the test
    // can run the two choices itself.
    const dialog = vi.spyOn(PracticeLayoutStrategy, 'showExamActionDialog').mockImplementation(() => {});
    const cb = { onPractice: vi.fn(), onRedo: vi.fn(), onViewResult: vi.fn() };
    const section = paper(isSubmit, answerExamId);
    onExamEntryTap(section, cb);
    if (choice === null) {
      expect(dialog).not.toHaveBeenCalled();
      expect(cb.onPractice).toHaveBeenCalledWith(section.examItem);
    } else {
      const [primary, secondary, onPrimary, onSecondary] = dialog.mock.calls[0];
      expect([primary, secondary]).toEqual(choice);
      onPrimary();
      onSecondary();
      expect(cb.onRedo).toHaveBeenCalledWith(section.examItem);
      // Besides redo, the choices must reach onViewResult for isSubmit 1 and onPractice for
      // isSubmit 0, exactly once and with the exam item as sole argument.
      expect((isSubmit === 1 ? cb.onViewResult : cb.onPractice).mock.calls).toEqual([[section.examItem]]);
    }
    // The spy replaces a method on the class shared by all cases, so the real one is put back
    // before the next case installs its own.
    dialog.mockRestore();
  });
});
