/*
 * Checks the accessible name that dialogs, sheets and the kit's dialogs get. An opener's label
 * wins, otherwise the heading drawn inside names the dialog, and the kit's internal handle must
 * not surface as a name. The app's own dialogs need the mounted navigator, while the kit's are
 * drawn by `DialogLayerHost`.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { DialogLayerHost, handleDialogLayerBack } from '@/lumora_component/utils/lm_dialog_layer';
import { mountNavigator } from './dialog_test_harness';
import { showDialog, showModalBottomSheet } from './show_dialog';

afterEach(() => {
  act(() => {
    // Each truthy result means one dialog was closed, so the loop ends once the layer is empty.
    // The layer outlives a test's rendered tree.
    while (handleDialogLayerBack()) {
      // close every dialog of the kit's layer a test left open
    }
  });
});

const WITH_HEADING = (
  <div>
    <span role="heading" aria-level={2}>
      请选择计划类型
    </span>
    <button type="button">确认</button>
  </div>
);

type Opener = (content: ReactNode, label?: string) => void;

/**
 * The kit's opener has no label parameter: its string is a handle, so this row drops `label`.
 */
const OPENERS: Array<[string, Opener]> = [
  ['a dialog', (content, label) => void showDialog(() => content, { label })],
  ['a sheet', (content, label) => void showModalBottomSheet(() => content, { label })],
  [
    'a dialog of the kit',
    (content) => void DialogUtils.showLumoraCustomDialog(() => content, 'plan_type', 280),
  ],
];

describe('the name of a dialog', () => {
  it.each(OPENERS)('%s without a label is named by the title it draws', (_, open) => {
    mountNavigator();
    // Needed by the kit's row only; the other two draw in the navigator.
    render(<DialogLayerHost />);
    act(() => open(WITH_HEADING));
    expect(screen.getByRole('dialog', { name: '请选择计划类型' })).toBeInTheDocument();
  });

  // The slice leaves out the kit's opener, which takes no label. The content still has its
  // heading, so this also shows that the label beats it.
  it.each(OPENERS.slice(0, 2))('%s keeps the label its opener gives', (_, open) => {
    mountNavigator();
    act(() => open(WITH_HEADING, '聊天输入'));
    expect(screen.getByRole('dialog', { name: '聊天输入' })).toBeInTheDocument();
  });

  it('of the kit is never its handle: a body that draws its own dialog names it by that one', () => {
    render(<DialogLayerHost />);
    act(
      () =>
        void DialogUtils.showLumoraCustomDialog(
          () => (
            <div role="dialog" aria-label="选择您要的操作">
              <button type="button">继续</button>
            </div>
          ),
          'practice_exam_action',
          280,
        ),
    );
    const names = screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label') ?? '');
    expect(screen.queryByRole('dialog', { name: 'practice_exam_action' })).toBeNull();
    // Two matches: the kit's outer dialog takes the name of the one its body draws.
    expect(screen.getAllByRole('dialog', { name: '选择您要的操作' })).toHaveLength(2);
    // Reads the raw attribute as well, because the role query above sees only the computed name.
    expect(names).not.toContain('practice_exam_action');
  });

  it('of the kit with a title is that title', () => {
    render(<DialogLayerHost />);
    act(() => void DialogUtils.showLumoraDialog(null, null, { title: '取消订单', text: '确定取消吗？' }));
    expect(screen.getByRole('dialog', { name: '取消订单' })).toBeInTheDocument();
  });
});
