import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leavesPageProps } from './focusable';
import { focusPlacedFor, useFocusScope } from './focus_scope';

/** A page as the navigator makes one: a scope that takes the focus on its title. */
function Page({ label, children }: { label: string; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusScope(ref, { initialFocus: 'heading', focusWhenShown: false });
  return (
    <div ref={ref} role="region" aria-label={label}>
      <h1>{label}</h1>
      {children}
    </div>
  );
}

const focused = () => document.activeElement;
const button = (name: string) => screen.getByRole('button', { name });
const heading = (name: string) => screen.getByRole('heading', { name });
/** The keeper decides once the change has run its course, a task later. */
const changeDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // jsdom reports no focus once the focused element has gone; a browser window keeps it.
  vi.spyOn(document, 'hasFocus').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('the comeback of a control that the app took away a moment', () => {
  /** 举手 turns disabled while its message goes out, the focus waiting on 下一步. */
  function Hand({ disabled, field = false }: { disabled: boolean; field?: boolean }) {
    return (
      <Page label="课堂">
        <div role="toolbar" aria-label="工具">
          <button type="button" disabled={disabled}>
            举手
          </button>
          <button type="button">下一步</button>
          {field && <input aria-label="聊天" />}
        </div>
      </Page>
    );
  }

  async function placedBesideHand(field = false) {
    const view = render(<Hand disabled={false} field={field} />);
    act(() => button('举手').focus());
    view.rerender(<Hand disabled field={field} />);
    await waitFor(() => expect(focused()).toBe(button('下一步')));
    return view;
  }

  it('gives the focus back while the user has done nothing', async () => {
    const { rerender } = await placedBesideHand();
    // Till then the keeper tells whose place the focus holds (a bar's step that went).
    expect(focusPlacedFor()).toHaveTextContent('举手');
    rerender(<Hand disabled={false} />);
    await waitFor(() => expect(focused()).toBe(button('举手')));
  });

  it.each<[string, () => void, () => Element]>([
    ['a key pressed', () => fireEvent.keyDown(button('下一步'), { key: 'a' }), () => button('下一步')],
    ['a press', () => fireEvent.pointerDown(button('下一步')), () => button('下一步')],
    [
      'a focus moved',
      () => act(() => screen.getByRole('textbox', { name: '聊天' }).focus()),
      () => screen.getByRole('textbox', { name: '聊天' }),
    ],
  ])('ends once the user did something: %s', async (_case, act_, expected) => {
    const { rerender } = await placedBesideHand(true);
    act_();
    rerender(<Hand disabled={false} field />);
    await changeDone();
    expect(focused()).toBe(expected());
    expect(focusPlacedFor()).toBeNull();
  });
});

describe('where the keeper never puts the focus', () => {
  /** An order's page: the bar's back button, then the order's actions, in no group of their own. */
  function Order({ cancelled, after }: { cancelled: boolean; after?: ReactNode }) {
    return (
      <Page label="订单详情">
        <button type="button" aria-label="返回" {...leavesPageProps}>
          ←
        </button>
        <div>
          {!cancelled && <button type="button">取消订单</button>}
          {after}
        </div>
      </Page>
    );
  }

  it.each<[string, ReactNode, () => Element]>([
    ['on the back button: the title takes it', null, () => heading('订单详情')],
    [
      'inside content hidden from screen readers',
      <div aria-hidden="true">
        <button type="button">再次购买</button>
      </div>,
      () => heading('订单详情'),
    ],
    [
      'inside inert content',
      <div inert>
        <button type="button">再次购买</button>
      </div>,
      () => heading('订单详情'),
    ],
    [
      '(a shown control after it does take it)',
      <button type="button">再次购买</button>,
      () => button('再次购买'),
    ],
  ])('%s', async (_case, after, expected) => {
    const { rerender } = render(<Order cancelled={false} after={after} />);
    act(() => button('取消订单').focus());
    rerender(<Order cancelled after={after} />);
    await waitFor(() => expect(focused()).toBe(expected()));
  });
});

describe('where the keeper puts the focus of a control that went', () => {
  /** Chosen subjects: each tile a Tab stop holding its delete mark. */
  function Tiles({ names }: { names: string[] }) {
    return (
      <Page label="选择科目">
        <div role="list" aria-label="已选科目">
          {names.map((name) => (
            <div key={name} role="listitem" tabIndex={0} aria-label={name}>
              {name}
              <button type="button" aria-label={`删除 ${name}`} />
            </div>
          ))}
        </div>
        <button type="button">选好了</button>
      </Page>
    );
  }
  const tile = (name: string) => screen.getByRole('listitem', { name });

  it.each<[string, string, string[], string]>([
    ['the tile now in its place', '托福', ['雅思', '多邻国'], '雅思'],
    ['the tile before it, not its delete mark, when it was last', '多邻国', ['托福', '雅思'], '雅思'],
  ])('a delete mark that took its tile off hands it to %s', async (_case, gone, left, expected) => {
    const { rerender } = render(<Tiles names={['托福', '雅思', '多邻国']} />);
    act(() => button(`删除 ${gone}`).focus());
    rerender(<Tiles names={left} />);
    await waitFor(() => expect(focused()).toBe(tile(expected)));
  });
});

describe('the work of a change after a placement', () => {
  /**
   * A long page: `rows` buttons, and 删除 which goes when pressed. A change of the page's status line
   * after the keeper placed the focus is what is weighed.
   */
  function Long({ rows, deleted, status }: { rows: number; deleted: boolean; status: string }) {
    return (
      <Page label="单词本">
        <p>{status}</p>
        <ul>
          {Array.from({ length: rows }, (_, i) => (
            <li key={i}>
              <button type="button">{`单词${i}`}</button>
            </li>
          ))}
        </ul>
        <div role="toolbar" aria-label="编辑">
          {!deleted && <button type="button">删除</button>}
          <button type="button">完成</button>
        </div>
      </Page>
    );
  }

  /** Counts the elements that DOM look-ups go through while `run` runs and its changes are weighed. */
  async function lookUps(run: () => void): Promise<number> {
    const { querySelectorAll, getElementsByTagName, closest } = Element.prototype;
    let count = 0;
    const spies = [
      vi.spyOn(Element.prototype, 'querySelectorAll').mockImplementation(function (this: Element, selector) {
        const list = querySelectorAll.call(this, selector);
        count += list.length;
        return list;
      }),
      vi.spyOn(Element.prototype, 'getElementsByTagName').mockImplementation(function (this: Element, name) {
        const list = getElementsByTagName.call(this, name);
        count += list.length;
        return list;
      }),
      vi.spyOn(Element.prototype, 'closest').mockImplementation(function (this: Element, selector) {
        count += 1;
        return closest.call(this, selector);
      }),
    ];
    run();
    await changeDone();
    for (const spy of spies) spy.mockRestore();
    return count;
  }

  async function workAfterPlacement(rows: number): Promise<number> {
    const { rerender, unmount } = render(<Long rows={rows} deleted={false} status="共 0 个" />);
    act(() => button('删除').focus());
    rerender(<Long rows={rows} deleted status="共 0 个" />);
    await waitFor(() => expect(focused()).toBe(button('完成')));
    const work = await lookUps(() => rerender(<Long rows={rows} deleted status="共 1 个" />));
    unmount();
    await changeDone();
    return work;
  }

  it('does not grow with the page', async () => {
    const short = await workAfterPlacement(10);
    const long = await workAfterPlacement(300);
    expect(long).toBe(short);
  });
});
