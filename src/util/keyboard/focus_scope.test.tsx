/*
 * Checks in a simulated DOM where the focus scopes put `document.activeElement` as layers open,
 * close, stack and lose controls. Small React components play the app's pages and dialogs, each
 * layer drawn through `Layer`, which hands its element to `useFocusScope`; a test puts the focus
 * somewhere, then changes state by a click, a key or `rerender`, and reads where the focus went.
 * Focus may be placed a task after the change, so an expected move is polled with `waitFor`, while
 * a test that expects no move first lets pending work run and then asserts once. Simulated clicks
 * and keys move no focus by themselves, so a move seen after one comes from the code under test or
 * from an explicit `focus()`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_MODALITY_ATTRIBUTE } from '@/platform/text_entry';
import { useFocusScope, type FocusScopeOptions } from './focus_scope';

/** A layer as the app's pages, dialogs and drawers make one: an element marked as a focus scope. */
function Layer({
  label,
  dialog = false,
  children,
  ...options
}: FocusScopeOptions & { label: string; dialog?: boolean; children?: ReactNode }) {
  // What is left after `label`, `dialog` and `children` goes to the hook untouched. `dialog` only
  // picks the role: it does not imply `trap`, so a test that wants Tab held inside must pass both.
  const ref = useRef<HTMLDivElement>(null);
  useFocusScope(ref, options);
  return (
    <div ref={ref} role={dialog ? 'dialog' : 'region'} aria-label={label}>
      {children}
    </div>
  );
}

/**
 * A function rather than a value, so that each retry of `waitFor` reads the focus anew.
 */
const focused = () => document.activeElement;
/**
 * The key goes to whatever holds the focus at that moment, as a real key would, and to the body
 * when nothing does. The return value is that of `dispatchEvent`: false when a handler cancelled
 * the key, true otherwise.
 */
const press = (key: string, init: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init });
/**
 * Throws when no reachable button has the name or when several do, so inside `waitFor` it also
 * waits for the button to be drawn. Buttons hidden from the accessibility tree are not found;
 * disabled ones are.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** A page with an opener and, while open, a dialog over it. */
function PageWithDialog({
  dialog,
  onEscape,
}: {
  /**
   * A function, so that the content can be given the means to close the dialog; content with no
   * use for it ignores the argument.
   */
  dialog: (close: () => void) => ReactNode;
  onEscape?: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Layer label="页面" initialFocus="heading" focusWhenShown={false}>
        <h1>订单</h1>
        <button type="button" onClick={() => setOpen(true)}>
          取消订单
        </button>
      </Layer>
      {open && (
        <Layer
          label="是否取消订单"
          dialog
          trap
          onEscape={() => {
            // The caller's spy runs before the state changes, so it counts the call even though
            // the dialog is unmounted by the same key.
            onEscape?.();
            setOpen(false);
          }}
        >
          {dialog(() => setOpen(false))}
        </Layer>
      )}
    </>
  );
}

const twoButtons = (close: () => void) => (
  <>
    <button type="button" onClick={close}>
      忍痛取消
    </button>
    <button type="button" onClick={close}>
      我再想想
    </button>
  </>
);

/**
 * `fireEvent.click` sends the click alone, without the focus move that a real press brings. The
 * control is therefore focused first; otherwise the layer that opens would find no opener to give
 * the focus back to.
 */
function openFrom(name: string) {
  button(name).focus();
  fireEvent.click(button(name));
}

describe('where focus goes when a layer comes up', () => {
  // The expected elements are given as functions because the table is built before anything is
  // rendered; each is looked up only once its own case is on screen.
  it.each<[string, ReactNode, () => HTMLElement]>([
    ['a dialog with buttons: its first one', twoButtons(() => {}), () => button('忍痛取消')],
    [
      'a dialog that starts with a text field: the dialog itself, raising no keyboard',
      <>
        <input aria-label="原因" />
        <button type="button">提交</button>
      </>,
      () => screen.getByRole('dialog'),
    ],
    ['a dialog without controls: the dialog itself', <p>正在下载 37%</p>, () => screen.getByRole('dialog')],
    [
      'past controls that cannot take focus',
      <>
        <button type="button" disabled>
          不可用
        </button>
        <button type="button" hidden>
          隐藏
        </button>
        <button type="button" tabIndex={-1}>
          跳过
        </button>
        <button type="button">确认</button>
      </>,
      () => button('确认'),
    ],
  ])('%s', async (_case, content, expected) => {
    render(<PageWithDialog dialog={() => content} />);
    openFrom('取消订单');
    await waitFor(() => expect(focused()).toBe(expected()));
  });

  it('a drop-down with neither a dialog nor a control takes it on its list', async () => {
    // The option has no `tabindex` and so is no Tab stop, and the layer's role is `region`, not
    // `dialog`. That leaves the listbox as the place for the focus.
    render(
      <Layer label="下拉" trap>
        <ul role="listbox" aria-label="选择地区选项">
          <li role="option" aria-selected={false}>
            香港
          </li>
        </ul>
      </Layer>,
    );
    await waitFor(() => expect(focused()).toBe(screen.getByRole('listbox', { name: '选择地区选项' })));
  });

  it.each<[string, ReactNode, () => HTMLElement]>([
    ['its title', <h1 key="t">意见反馈</h1>, () => screen.getByRole('heading', { name: '意见反馈' })],
    [
      'the named title after an empty one (a bar without a title)',
      [<h1 key="bar" />, <h1 key="t">手机号登录</h1>],
      () => screen.getByRole('heading', { name: '手机号登录' }),
    ],
    [
      'its named main landmark when it shows no title, never a section heading inside it',
      <main key="m" aria-label="首页">
        <h2>公开直播课 · LIVE</h2>
      </main>,
      () => screen.getByRole('main', { name: '首页' }),
    ],
    [
      'itself while it has no title: a heading of more than 40 characters is content',
      <h1 key="t">{'长'.repeat(41)}</h1>,
      () => screen.getByRole('region', { name: '新页' }),
    ],
    [
      "itself while its title is out of the reader's reach",
      <h1 key="t" aria-hidden="true">
        意见反馈
      </h1>,
      () => screen.getByRole('region', { name: '新页' }),
    ],
  ])('a page takes it on %s', async (_case, content, target) => {
    // One click turns the first page inactive and mounts the second in the same render, so there
    // is no moment with two active pages. The back button stands before the content in every case,
    // which shows that a page with `initialFocus="heading"` passes over its first control, unlike
    // a dialog.
    function App() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <Layer label="首页" initialFocus="heading" active={!shown}>
            <button type="button" onClick={() => setShown(true)}>
              打开
            </button>
          </Layer>
          {shown && (
            <Layer label="新页" initialFocus="heading">
              <button type="button">返回</button>
              {content}
            </Layer>
          )}
        </>
      );
    }
    render(<App />);
    fireEvent.click(button('打开'));
    await waitFor(() => expect(focused()).toBe(target()));
    // An element is made focusable only while it holds focus.
    expect(focused()).toHaveAttribute('tabindex', '-1');
    // Kept before the focus moves on, so that the last check is made on the very element that held
    // it: the temporary `tabindex` must be gone from that node once the back button has the focus.
    const holder = target();
    act(() => button('返回').focus());
    expect(holder).not.toHaveAttribute('tabindex');
  });

  it('a page whose content arrives late takes it on its title once the title is there', async () => {
    function LatePage() {
      // The hidden button is only a handle for the test to trigger the load. Being hidden it
      // cannot take the focus, so the page has nothing but itself to offer until `loaded` puts the
      // title in its place.
      const [loaded, setLoaded] = useState(false);
      return (
        <Layer label="新页" initialFocus="heading">
          {loaded ? <h1>我的订单</h1> : <button type="button" hidden onClick={() => setLoaded(true)} />}
        </Layer>
      );
    }
    const { container } = render(<LatePage />);
    const page = screen.getByRole('region', { name: '新页' });
    await waitFor(() => expect(focused()).toBe(page));
    // Found through the container, since role queries skip hidden elements. The DOM's own
    // `click()` still reaches a hidden button.
    act(() => (container.querySelector('button') as HTMLButtonElement).click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '我的订单' })));
  });

  it('a page whose title came while a layer covered it takes it on that title when the layer goes', async () => {
    // The page holds the focus itself (no title yet), then the one-click page comes in front of it.
    function LoginLike() {
      // The stages run from `blank` (no title, the page holds the focus itself) through `front` (a
      // dialog covers it) to `form` (the dialog goes and the title comes in one render). The title
      // thus arrives at the moment the page is uncovered, when the focus has to go to it and not
      // back to the bare page.
      const [stage, setStage] = useState<'blank' | 'front' | 'form'>('blank');
      useEffect(() => {
        // The zero timer gives the page a task of its own to take the focus before the dialog
        // covers it. The updater moves on only from `blank`, so a late timer cannot undo a stage
        // reached by a click.
        const timer = setTimeout(() => setStage((now) => (now === 'blank' ? 'front' : now)), 0);
        return () => clearTimeout(timer);
      }, []);
      return (
        <>
          <Layer label="登录" initialFocus="heading">
            {stage === 'form' && <h1>手机号登录</h1>}
          </Layer>
          {stage === 'front' && (
            <Layer label="一键登录" dialog trap>
              <button type="button" onClick={() => setStage('form')}>
                其他手机号登录
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<LoginLike />);
    await waitFor(() => expect(focused()).toBe(button('其他手机号登录')));
    act(() => button('其他手机号登录').click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '手机号登录' })));
  });

  it('leaves focus where the layer put it itself, and takes none when told so', async () => {
    // React focuses an `autoFocus` field as it mounts it. The close button comes first in the
    // layer, so a scope that chose for itself would land there and fail the check.
    function Autofocus() {
      return (
        <Layer label="搜索" dialog trap>
          <button type="button">关闭</button>
          <input aria-label="关键词" autoFocus />
        </Layer>
      );
    }
    const first = render(<Autofocus />);
    // A plain assertion after the flush, not `waitFor`: the field has the focus from the start, so
    // polling would pass at once and miss a scope that takes it away a moment later.
    await act(async () => {});
    expect(focused()).toBe(screen.getByRole('textbox', { name: '关键词' }));
    first.unmount();

    render(
      <Layer label="启动页" initialFocus="heading" focusWhenShown={false}>
        <h1>露墨在线</h1>
      </Layer>,
    );
    await act(async () => {});
    expect(focused()).toBe(document.body);
  });
});

describe('the focus ring', () => {
  it('is allowed once the user moves by keys and no longer after a touch or a click', () => {
    render(<Layer label="页面" initialFocus="heading" />);
    // The attribute sits on the root element, which outlives the render of a single test. The test
    // therefore begins with a pointer press, to start from a known state whatever ran before.
    const ring = () => document.documentElement.hasAttribute(KEYBOARD_MODALITY_ATTRIBUTE);
    fireEvent.pointerDown(document.body);
    expect(ring()).toBe(false);
    // Typed text is no move: a phone's own keyboard sends its keys too.
    press('a');
    press('Enter');
    expect(ring()).toBe(false);
    press('Tab');
    expect(ring()).toBe(true);
    fireEvent.pointerDown(document.body);
    expect(ring()).toBe(false);
    press('ArrowDown');
    expect(ring()).toBe(true);
  });
});

describe('Tab inside a trapping layer', () => {
  function Form() {
    // Of the nine children of the layer's element that could look like stops, five count: 关闭, 困难,
    // 更多, 备注 and 确定. The unchecked radio yields to the checked one of its group, 重置 is disabled,
    // and 草稿 is taken out by its `tabIndex`.
    return (
      <Layer label="筛选" dialog trap>
        <button type="button">关闭</button>
        <input type="radio" name="level" aria-label="简单" />
        <input type="radio" name="level" aria-label="困难" defaultChecked />
        <button type="button" disabled>
          重置
        </button>
        <a href="#more">更多</a>
        {/* An editable box is a Tab stop as a field is, unless its own tabindex takes it out. */}
        <div contentEditable suppressContentEditableWarning role="textbox" aria-label="备注" />
        <div contentEditable suppressContentEditableWarning role="textbox" aria-label="草稿" tabIndex={-1} />
        <button type="button">确定</button>
      </Layer>
    );
  }
  const names = () => {
    // Radios and editable boxes are told by their `aria-label`; the buttons and the link have none
    // and are told by their text.
    const el = focused() as HTMLElement;
    return el.getAttribute('aria-label') ?? el.textContent;
  };

  it('goes round its stops both ways, the checked radio standing for its group', async () => {
    render(<Form />);
    await waitFor(() => expect(focused()).toBe(button('关闭')));
    const forward: Array<string | null> = [];
    // Six presses over five stops: the fifth wraps from 确定 to 关闭 and the sixth goes on to 困难. The
    // way back starts there, so its first press gives 关闭 and its second wraps to 确定.
    for (let i = 0; i < 6; i++) {
      press('Tab');
      forward.push(names());
    }
    expect(forward).toEqual(['困难', '更多', '备注', '确定', '关闭', '困难']);
    const backward: Array<string | null> = [];
    for (let i = 0; i < 4; i++) {
      press('Tab', { shiftKey: true });
      backward.push(names());
    }
    expect(backward).toEqual(['关闭', '确定', '备注', '更多']);
  });

  it('brings focus in from outside, and takes back focus that lands below it', async () => {
    render(
      <>
        <button type="button">页面按钮</button>
        <Form />
      </>,
    );
    await waitFor(() => expect(focused()).toBe(button('关闭')));
    // With the focus nowhere there is no current stop to count from, so Shift+Tab enters at the
    // last one, 确定; the first would be wrong for the direction.
    act(() => (document.activeElement as HTMLElement).blur());
    press('Tab', { shiftKey: true });
    expect(focused()).toBe(button('确定'));

    // The focus returns to 确定, which had it last inside the layer, and not to 关闭, where a newly
    // opened layer would start.
    act(() => button('页面按钮').focus());
    await waitFor(() => expect(focused()).toBe(button('确定')));
  });

  it('is left alone in a layer that does not trap', async () => {
    render(
      <Layer label="页面" initialFocus="heading">
        <button type="button">一</button>
      </Layer>,
    );
    act(() => button('一').focus());
    // True means that nobody cancelled the key, so a browser would carry out its own Tab move. The
    // simulated DOM has no such move, which is why the focus is expected to stay on the same
    // button.
    const event = press('Tab');
    expect(event).toBe(true);
    expect(focused()).toBe(button('一'));
  });
});

describe('Escape', () => {
  it('closes the top layer only, and focus goes back to the control that opened it', async () => {
    const onEscape = vi.fn();
    render(<PageWithDialog dialog={twoButtons} onEscape={onEscape} />);
    openFrom('取消订单');
    await waitFor(() => expect(focused()).toBe(button('忍痛取消')));
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(focused()).toBe(button('取消订单')));
    // The page below was given no handler of its own. The second Escape shows that the closed
    // dialog's handler went with it: the count stays at 1.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<KeyboardEventInit>, (event: KeyboardEvent) => void]>([
    ['a control that handled the key', {}, (event) => event.preventDefault()],
    ['a key held down', { repeat: true }, () => {}],
    ['a key of an input method', { isComposing: true }, () => {}],
  ])('leaves the layer open for %s', async (_case, init, handler) => {
    const onEscape = vi.fn();
    render(
      <Layer label="编辑" dialog trap onEscape={onEscape}>
        <button type="button" onKeyDown={handler}>
          确定
        </button>
      </Layer>,
    );
    // The key is sent to the focused element, so the button must have the focus first; otherwise
    // its `onKeyDown` would not run and the case of a handled key would test nothing.
    await waitFor(() => expect(focused()).toBe(button('确定')));
    press('Escape', init);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('reaches the top layer when focus is nowhere', async () => {
    const onEscape = vi.fn();
    render(
      <Layer label="菜单" dialog trap onEscape={onEscape}>
        <button type="button">校区</button>
      </Layer>,
    );
    await waitFor(() => expect(focused()).toBe(button('校区')));
    // After the blur the key is sent to the body, outside the layer's element, so it cannot reach
    // the layer by bubbling through it.
    act(() => button('校区').blur());
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});

describe('giving focus back', () => {
  it('returns through stacked layers, each to the control that opened the next', async () => {
    function Stack() {
      // The layers test for `>=`, so the settings drawer stays mounted while the speed drawer is
      // over it. Going from 2 to 1 gives the focus back to a control that stood there all along,
      // and going to 0 gives it to the page.
      const [depth, setDepth] = useState(0);
      return (
        <>
          <Layer label="页面" initialFocus="heading">
            <button type="button" onClick={() => setDepth(1)}>
              设置
            </button>
          </Layer>
          {depth >= 1 && (
            <Layer label="设置" dialog trap>
              <button type="button" onClick={() => setDepth(2)}>
                倍速
              </button>
              <button type="button" onClick={() => setDepth(0)}>
                关闭
              </button>
            </Layer>
          )}
          {depth >= 2 && (
            <Layer label="倍速" dialog trap>
              <button type="button" onClick={() => setDepth(1)}>
                1.5
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Stack />);
    openFrom('设置');
    await waitFor(() => expect(focused()).toBe(button('倍速')));
    fireEvent.click(button('倍速'));
    await waitFor(() => expect(focused()).toBe(button('1.5')));
    fireEvent.click(button('1.5'));
    await waitFor(() => expect(focused()).toBe(button('倍速')));
    // Moves the focus from 倍速 to 关闭, so the drawer closes from another control than the one it
    // last got back. The page's opener must be remembered apart from what happens inside the
    // drawer.
    press('Tab');
    fireEvent.click(button('关闭'));
    await waitFor(() => expect(focused()).toBe(button('设置')));
  });

  it('returns to the page when the layer between it and the top went first', async () => {
    function Handover() {
      const [first, setFirst] = useState(false);
      const [second, setSecond] = useState(false);
      return (
        <>
          <Layer label="页面" initialFocus="heading">
            <h1>班级</h1>
            <button type="button" onClick={() => setFirst(true)}>
              切换班级
            </button>
          </Layer>
          {first && (
            <Layer label="班级列表" dialog trap>
              <button
                type="button"
                onClick={() => {
                  // React applies both updates in one render: the list goes as the notice comes.
                  // The control that opened the notice went with the list, so when the notice
                  // closes, the focus must go further back, to the page's own opener.
                  setFirst(false);
                  setSecond(true);
                }}
              >
                雅思7分冲刺班
              </button>
            </Layer>
          )}
          {second && (
            <Layer label="提示" dialog trap>
              <button type="button" onClick={() => setSecond(false)}>
                知道了
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Handover />);
    openFrom('切换班级');
    await waitFor(() => expect(focused()).toBe(button('雅思7分冲刺班')));
    fireEvent.click(button('雅思7分冲刺班'));
    await waitFor(() => expect(focused()).toBe(button('知道了')));
    fireEvent.click(button('知道了'));
    await waitFor(() => expect(focused()).toBe(button('切换班级')));
  });

  it('takes the title of a page whose opening control has gone meanwhile', async () => {
    function Covered() {
      const [covered, setCovered] = useState(false);
      const [listed, setListed] = useState(true);
      return (
        <>
          <Layer label="我的" initialFocus="heading" active={!covered}>
            <h1>我的</h1>
            {listed && (
              <button type="button" onClick={() => setCovered(true)}>
                意见反馈
              </button>
            )}
          </Layer>
          {covered && (
            <Layer label="意见反馈" initialFocus="heading">
              <button
                type="button"
                onClick={() => {
                  // Both updates land in one render, so the page comes back already without its
                  // opener. No control with the same role and name replaces it, which leaves the
                  // page's title.
                  setListed(false);
                  setCovered(false);
                }}
              >
                返回
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Covered />);
    openFrom('意见反馈');
    await waitFor(() => expect(focused()).toBe(screen.getByRole('region', { name: '意见反馈' })));
    fireEvent.click(button('返回'));
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '我的' })));
  });

  /**
   * A player page whose control bar is drawn anew while a drawer opened from it is up (the bar hid
   * itself and came back): the control that opened the drawer is gone, another stands in its place.
   */
  function RedrawnBar({ marked, labels }: { marked: boolean; labels: [string, string, number] }) {
    const [open, setOpen] = useState(false);
    const [round, setRound] = useState(0);
    // The number of copies counts only for the redrawn bar; the first bar always has one button.
    // With marks on and two copies, the opener `speed-0` is followed by `speed-0` and `speed-1`,
    // which share a name and differ only by mark.
    const [before, after, copies] = labels;
    const label = round === 0 ? before : after;
    return (
      <>
        <Layer label="播放" initialFocus="heading">
          <h1>播放</h1>
          {Array.from({ length: round === 0 ? 1 : copies }, (_, copy) => (
            <button
              key={`${round}-${copy}`}
              type="button"
              data-focus-key={marked ? `speed-${copy}` : undefined}
              onClick={() => setOpen(true)}
            >
              {label}
            </button>
          ))}
        </Layer>
        {open && (
          <Layer label="倍速" dialog trap>
            <button
              type="button"
              onClick={() => {
                // The bar is redrawn in the same render that closes the drawer, so the opener is
                // already out of the document when the focus is to be given back.
                setRound(1);
                setOpen(false);
              }}
            >
              1.5X
            </button>
          </Layer>
        )}
      </>
    );
  }

  it.each<[string, boolean, [string, string, number], string]>([
    ['the control drawn anew, by its role and name', false, ['1.0倍', '1.0倍', 1], '1.0倍'],
    ['a marked control whose name changed, by its mark', true, ['1.0倍', '1.5倍', 1], '1.5倍'],
    ['a marked control among several, by its own mark', true, ['1.0倍', '1.5倍', 2], '1.5倍'],
    ['not an unmarked control whose name changed', false, ['1.0倍', '1.5倍', 1], '播放'],
    ['not one of two alike', false, ['1.0倍', '1.0倍', 2], '播放'],
  ])('goes to the control that replaced the opener: %s', async (_case, marked, labels, expected) => {
    render(<RedrawnBar marked={marked} labels={labels} />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '播放' })));
    openFrom(labels[0]);
    await waitFor(() => expect(focused()).toBe(button('1.5X')));
    fireEvent.click(button('1.5X'));
    // Two copies can share a name, and a query for a single one would throw, so the first of them
    // is taken: the one marked `speed-0` where marks are used. 播放 stands for the fallback, the
    // page's title, for cases where no control may be chosen.
    const target = () =>
      expected === '播放'
        ? screen.getByRole('heading', { name: '播放' })
        : screen.getAllByRole('button', { name: expected })[0];
    await waitFor(() => expect(focused()).toBe(target()));
  });

  it('a page opened anew takes its title, not the stand-in of a control of the page it was last time', async () => {
    // A page that closes stays drawn a moment (its exit), its back button focused, as the page below
    // comes back.
    function Mine() {
      // `open` says which page is active, `drawn` whether the second one is still mounted. On the
      // way back `open` falls first and `drawn` a task later, so for a moment the closing page is
      // still in the document, inactive, with its back button focused.
      const [open, setOpen] = useState(false);
      const [drawn, setDrawn] = useState(false);
      return (
        <>
          <Layer label="我的" initialFocus="heading" active={!open}>
            <h1>我的</h1>
            <button
              type="button"
              onClick={() => {
                setOpen(true);
                setDrawn(true);
              }}
            >
              意见反馈
            </button>
          </Layer>
          {drawn && (
            <Layer label="意见反馈" initialFocus="heading" active={open}>
              <h1>意见反馈</h1>
              <button
                type="button"
                onClick={() => {
                  setOpen(false);
                  setTimeout(() => setDrawn(false), 0);
                }}
              >
                返回
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Mine />);
    // The second round is the one that matters: the page mounted then looks just like the one
    // whose 返回 held the focus last time. Its title must win, though a button with the same role
    // and name is there to be matched.
    for (let round = 0; round < 2; round++) {
      openFrom('意见反馈');
      await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '意见反馈' })));
      act(() => button('返回').focus());
      fireEvent.click(button('返回'));
      // The closing page has to be out of the document before the next round, so that the next
      // opening mounts a new one and does not reuse the old node.
      await waitFor(() => expect(screen.queryByRole('heading', { name: '意见反馈' })).toBeNull());
      await waitFor(() => expect(focused()).toBe(button('意见反馈')));
    }
  });

  /** A search page, and a notice that comes up over it by itself (a time-out), not from a control. */
  function SearchPage({ notice }: { notice: boolean }) {
    // `notice` comes from the test through `rerender`, with no click, so no control counts as its
    // opener. What gets the focus back is whatever held it on the page when the notice appeared.
    return (
      <>
        <Layer label="搜索" initialFocus="heading">
          <h1>搜索</h1>
          <input aria-label="关键词" />
          <button type="button">筛选</button>
        </Layer>
        {notice && (
          <Layer label="时间到" dialog trap>
            <button type="button">知道了</button>
          </Layer>
        )}
      </>
    );
  }

  it.each<[string, (field: HTMLElement) => void, () => HTMLElement]>([
    [
      'after keys',
      (field) => fireEvent.keyDown(field, { key: 'ArrowLeft' }),
      () => screen.getByRole('textbox', { name: '关键词' }),
    ],
    // On a phone the field would raise the keyboard unasked.
    [
      'not after a tap',
      (field) => fireEvent.pointerDown(field),
      () => screen.getByRole('heading', { name: '搜索' }),
    ],
  ])('gives a text field the focus back %s', async (_case, lastInput, expected) => {
    const { rerender } = render(<SearchPage notice={false} />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '搜索' })));
    const field = screen.getByRole('textbox', { name: '关键词' });
    act(() => field.focus());
    // The field has the focus in both cases; only the kind of the last input differs. After the
    // arrow key the field gets the focus back, after the tap the title does.
    lastInput(field);
    rerender(<SearchPage notice />);
    await waitFor(() => expect(focused()).toBe(button('知道了')));
    rerender(<SearchPage notice={false} />);
    await waitFor(() => expect(focused()).toBe(expected()));
  });

  it('forgets a control the user left for nowhere (a tap on plain text)', async () => {
    const { rerender } = render(<SearchPage notice={false} />);
    act(() => button('筛选').focus());
    // Makes the blur that follows look like one inside a window that still has the focus, where
    // the user left the control. A blur because the whole window lost the focus would be another
    // matter.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    act(() => button('筛选').blur());
    rerender(<SearchPage notice />);
    await waitFor(() => expect(focused()).toBe(button('知道了')));
    rerender(<SearchPage notice={false} />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '搜索' })));
    vi.restoreAllMocks();
  });

  it('returns to the opener when no layer is left to take focus', async () => {
    // The opener lies outside every `Layer`, so no scope remains to receive the focus when the
    // dialog goes, and the dialog's own record of its opener has to do.
    function Lone() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            登录
          </button>
          {open && (
            <Layer label="一键登录" dialog trap>
              <button type="button" onClick={() => setOpen(false)}>
                返回
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Lone />);
    openFrom('登录');
    await waitFor(() => expect(focused()).toBe(button('返回')));
    fireEvent.click(button('返回'));
    await waitFor(() => expect(focused()).toBe(button('登录')));
  });
});

describe('a control taken away under the focus', () => {
  // The keeper's `keep` returns without placing anything when `document.hasFocus()` is false, so
  // without this the tests that wait for it to move the focus would time out.
  beforeEach(() => {
    // jsdom reports no focus once the focused element has gone; a browser window keeps it.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  // `removed` unmounts the button, which the keeper learns from a removed node; the other three
  // leave the same node in place and change an attribute on it, which takes the keeper's `canHold`
  // path instead.
  type Way = 'removed' | 'hidden' | 'disabled' | 'inert';

  function Steps({ submit }: { submit: Way | 'shown' }) {
    // The button stands between two neighbours, so going to the wrong side would show: 下一步 is the
    // nearest after it, 上一步 the nearest before, and the keeper tries what follows first. All three
    // share the toolbar, the first container searched.
    return (
      <Layer label="订单" initialFocus="heading" focusWhenShown={false}>
        <h1>订单</h1>
        <div role="toolbar" aria-label="操作">
          <button type="button">上一步</button>
          {submit !== 'removed' && (
            <button
              type="button"
              hidden={submit === 'hidden'}
              disabled={submit === 'disabled'}
              inert={submit === 'inert'}
            >
              提交
            </button>
          )}
          <button type="button">下一步</button>
        </div>
      </Layer>
    );
  }

  it.each<Way>(['removed', 'hidden', 'disabled', 'inert'])(
    'gives the focus to the control after it when it is %s',
    async (way) => {
      const { rerender } = render(<Steps submit="shown" />);
      act(() => button('提交').focus());
      rerender(<Steps submit={way} />);
      await waitFor(() => expect(focused()).toBe(button('下一步')));
    },
  );

  it('gives it back to a control that comes back while the focus waits beside it', async () => {
    const { rerender } = render(<Steps submit="shown" />);
    act(() => button('提交').focus());
    rerender(<Steps submit="disabled" />);
    // The wait is needed before the button is enabled again. Were it back sooner, `keep` would
    // find that it can hold the focus and stop there, and no comeback would be recorded for the
    // next step to test.
    await waitFor(() => expect(focused()).toBe(button('下一步')));
    // The same node is enabled again, so the attribute change on it leads `watchComeback` to give
    // it the focus. This works while the focus still rests on 下一步, no key or press came in between
    // and the comeback has not expired.
    rerender(<Steps submit="shown" />);
    await waitFor(() => expect(focused()).toBe(button('提交')));
  });

  /** A list with its "more" control last, which goes once every row is there; rows keep their keys. */
  function Rows({ rows, more, redrawn = 0 }: { rows: string[]; more: boolean; redrawn?: number }) {
    // The `section` is a boundary for the keeper's search, so 反馈, though it follows 更多 in the
    // document, is out of reach. A new `redrawn` changes the key, and React then replaces the
    // button with a new node.
    return (
      <Layer label="直播" initialFocus="heading" focusWhenShown={false}>
        <h1>直播</h1>
        <section aria-label="公开课">
          {rows.map((row) => (
            <div key={row} role="group" aria-label={row}>
              <button type="button">{row}</button>
            </div>
          ))}
          {more && (
            <button key={`more-${redrawn}`} type="button">
              更多
            </button>
          )}
        </section>
        <button type="button">反馈</button>
      </Layer>
    );
  }

  it.each<[string, { rows: string[]; more: boolean; redrawn?: number }, string]>([
    ['the first row the change brought', { rows: ['口语', '听力', '阅读'], more: false }, '听力'],
    ['the nearest one before it when nothing came', { rows: ['口语'], more: false }, '口语'],
    ['its stand-in when a render drew it anew', { rows: ['口语'], more: true, redrawn: 1 }, '更多'],
  ])('a control that goes hands the focus to %s', async (_case, after, expected) => {
    const { rerender } = render(<Rows rows={['口语']} more />);
    act(() => button('更多').focus());
    rerender(<Rows {...after} />);
    await waitFor(() => expect(focused()).toBe(button(expected)));
  });

  it('gives the focus to the page’s title when nothing stands in its group', async () => {
    // With no rows the section is left empty, so the search finds nothing there and stops at its
    // edge. It does not go on to 反馈 just outside, and the fallback, the title, is taken.
    const { rerender } = render(<Rows rows={[]} more />);
    act(() => button('更多').focus());
    rerender(<Rows rows={[]} more={false} />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: '直播' })));
  });

  it('leaves the focus where the user put it: a press on plain text, then the control goes', async () => {
    const { rerender } = render(<Rows rows={['口语']} more />);
    act(() => button('更多').focus());
    // The press has to come before the blur, since it is what makes the blur the user's own.
    // `focusOut` then drops the held control, and its later removal is no loss to make up for.
    fireEvent.pointerDown(screen.getByRole('heading', { name: '直播' }));
    act(() => button('更多').blur());
    rerender(<Rows rows={['口语']} more={false} />);
    // A later change of the page moves nothing either.
    rerender(<Rows rows={['口语', '听力']} more={false} />);
    // The keeper decides once the change has run its course, a task later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The body is the active element when nothing has the focus: neither the removal of 更多 nor the
    // row that came later has drawn it back.
    expect(focused()).toBe(document.body);
  });

  it('leaves the focus to a layer that came in the same change, which gives it to the stand-in', async () => {
    function Detail() {
      // One click removes the opener and mounts the second layer in the same render. The keeper
      // notes a loss, but by the time `keep` runs the page is no longer on top, so it leaves the
      // focus to the new layer.
      const [open, setOpen] = useState(false);
      return (
        <>
          <Layer label="答题解析" initialFocus="heading" focusWhenShown={false}>
            <h1>答题解析</h1>
            {!open && (
              <button type="button" onClick={() => setOpen(true)}>
                查看题目原文
              </button>
            )}
          </Layer>
          {open && (
            <Layer label="原文" onEscape={() => setOpen(false)}>
              <button type="button" onClick={() => setOpen(false)}>
                关闭
              </button>
            </Layer>
          )}
        </>
      );
    }
    render(<Detail />);
    await act(() => Promise.resolve());
    openFrom('查看题目原文');
    await waitFor(() => expect(focused()).toBe(button('关闭')));
    // Closing draws 查看题目原文 as a new node, so the opener itself cannot be focused again and the
    // match has to be made by role and name. The layer neither traps nor is a dialog, yet Escape
    // must still reach it.
    press('Escape');
    await waitFor(() => expect(focused()).toBe(button('查看题目原文')));
  });
});
