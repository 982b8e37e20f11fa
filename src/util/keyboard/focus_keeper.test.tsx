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
  /** What a page shows besides its rows. */
  interface Shown {
    deleted?: boolean;
    /** The count line is restyled (a class). */
    busy?: boolean;
    /** A line of its own says the list was saved. */
    saved?: boolean;
    /** The toolbar around the focused control is restyled. */
    editing?: boolean;
    /** A button comes into the toolbar. */
    undo?: boolean;
  }

  /** A long page: `rows` buttons, and 删除 which goes when pressed, the focus going to 完成. */
  function Long({ rows, shown }: { rows: number; shown: Shown }) {
    return (
      <Page label="单词本">
        <p className={shown.busy ? 'busy' : undefined}>{`共 ${rows} 个`}</p>
        {shown.saved && <p>已保存</p>}
        <ul>
          {Array.from({ length: rows }, (_, i) => (
            <li key={i}>
              <button type="button">{`单词${i}`}</button>
            </li>
          ))}
        </ul>
        <div role="toolbar" aria-label="编辑" className={shown.editing ? 'editing' : undefined}>
          {!shown.deleted && <button type="button">删除</button>}
          <button type="button">完成</button>
          {shown.undo && <button type="button">撤销</button>}
        </div>
      </Page>
    );
  }

  /** Where the DOM's look-ups live: a search of the whole document is counted as one of an element's. */
  const searchers = [Element.prototype, Document.prototype, DocumentFragment.prototype];

  /**
   * Counts the elements that the DOM's look-ups go through while `run` runs and its changes are
   * weighed: each element a search returns, each test of an element (its ancestors, its style).
   */
  async function lookUps(run: () => void): Promise<number> {
    let count = 0;
    const counted = <T extends object, K extends keyof T>(
      owner: T,
      name: K,
      weigh: (result: unknown) => number,
    ) => {
      const original = owner[name] as (...args: unknown[]) => unknown;
      return vi.spyOn(owner, name as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        const result = original.apply(this, args);
        count += weigh(result);
        return result;
      } as never);
    };
    const size = (list: unknown) => (list as ArrayLike<unknown>).length;
    const one = () => 1;
    const spies = [
      ...searchers.flatMap((owner) => [
        counted(owner, 'querySelectorAll', size),
        counted(owner, 'querySelector', one),
      ]),
      counted(Element.prototype, 'getElementsByTagName', size),
      counted(Document.prototype, 'getElementsByTagName', size),
      counted(Element.prototype, 'getElementsByClassName', size),
      counted(Element.prototype, 'closest', one),
      counted(Element.prototype, 'matches', one),
      counted(window, 'getComputedStyle', one),
    ];
    try {
      run();
      await changeDone();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    return count;
  }

  /** The work of the change from `before` to `after` once the keeper has placed the focus on 完成. */
  async function workAfterPlacement(rows: number, before: Shown, after: Shown): Promise<number> {
    const { rerender, unmount } = render(<Long rows={rows} shown={before} />);
    act(() => button('删除').focus());
    rerender(<Long rows={rows} shown={{ ...before, deleted: true }} />);
    await waitFor(() => expect(focused()).toBe(button('完成')));
    const work = await lookUps(() => rerender(<Long rows={rows} shown={{ ...after, deleted: true }} />));
    // The change is one the keeper weighs, and it leaves the focus where the keeper put it.
    expect(focused()).toBe(button('完成'));
    unmount();
    await changeDone();
    return work;
  }

  it.each<[string, Shown, Shown]>([
    ['a line that a class restyles', {}, { busy: true }],
    ['a line that comes', {}, { saved: true }],
    ['a line that goes', { saved: true }, {}],
    ['the group of the focused control restyled', {}, { editing: true }],
    ['a control that comes beside the focus', {}, { undo: true }],
  ])('does not grow with the page: %s', async (_case, before, after) => {
    const short = await workAfterPlacement(10, before, after);
    const long = await workAfterPlacement(300, before, after);
    expect(long).toBe(short);
  });
});
