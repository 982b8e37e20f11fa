/*
 * Takes drop-downs, anchored menus, a live bubble and chips through opening, choosing, closing and
 * teardown. OptionList is the usual panel content and just reports a pick; its caller decides how
 * the panel closes, by handing the popup a result, popping the route or dismissing the menu.
 * Objects that must outlive a render, such as popups, menu items and the animation, are created
 * once in state or kept in refs. Where an object could remain active after its component is gone,
 * an effect cleanup removes, dismisses or disposes it. Results come back through callbacks and end
 * as text near each demo.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PulseAnimation } from '@/widgets/popup_menu/pulse_animation';
import { PopupMenuPosition } from '@/widgets/popup_menu/popup_menu_position';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import { TrianglePainter } from '@/widgets/popup_menu/triangle_painter';
import { useLongPress } from '@/widgets/popup_menu/long_press';
import { useNavigator, useRoute } from '@/routes/navigator/route_hooks';
import { LMDropdownMenuDirection } from '@/widgets/dropdown/lm_dropdown_direction';
import { LMDropdownItem } from '@/widgets/dropdown/lm_dropdown_item';
import { LMDropdownMenu } from '@/widgets/dropdown/lm_dropdown_menu';
import { LMDropdownPopup } from '@/widgets/dropdown/lm_dropdown_popup';
import { RotationTransition } from '@/widgets/dropdown/rotation_transition';
import { LMBubbleChip } from '@/widgets/bubble_chip/lm_bubble_chip';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongOptions, radioGroupProps, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * An option's text is at once its label, its value and its React key, so the texts within a list
 * must differ.
 */
const REGIONS = ['全部地区', '香港', '澳门', '新加坡', '英国'];
const SORTS = ['综合排序', '最新发布', '最多浏览', '评分最高', '距离最近', '价格最低'];
/**
 * Makes a much taller panel than the others: 14 rows of 44 are 616 units before scaling, against
 * 220 for the five regions.
 */
const LONG_LIST = Array.from({ length: 14 }, (_, i) => `选项 ${i + 1}`);

/** A white list of choices for a drop-down panel. */
function OptionList({
  options,
  selected,
  onPick,
  label,
}: {
  options: readonly string[];
  /**
   * Left out when nothing is chosen. Then no row is coloured and -1 goes to rovingTabIndex as the
   * chosen position.
   */
  selected?: string;
  onPick: (option: string) => void;
  label: string;
}) {
  // The key handler sits on the list and receives key events bubbling up from the focused row.
  // With the third region selected, indexOf gives 2, and each row compares that with its own index
  // to get its tab stop.
  return (
    <ul
      role="listbox"
      aria-label={label}
      onKeyDown={moveAmongOptions}
      style={{ margin: 0, padding: 0, listStyle: 'none', background: '#fff' }}
    >
      {options.map((option, i) => (
        <li
          key={option}
          {...controlProps({
            role: 'option',
            selected: option === selected,
            tabIndex: rovingTabIndex(i, selected === undefined ? -1 : options.indexOf(selected)),
          })}
          onClick={() => onPick(option)}
          style={{
            height: ws(44),
            padding: `0 ${ws(16)}px`,
            display: 'flex',
            alignItems: 'center',
            fontSize: ws(14),
            color: option === selected ? '#F7271E' : '#2C2D2F',
            borderTop: '1px solid #F2F4F7',
          }}
        >
          {option}
        </li>
      ))}
    </ul>
  );
}

function Chevron() {
  return (
    <svg width={ws(12)} height={ws(12)} viewBox="0 0 12 12" aria-hidden="true" style={{ marginLeft: ws(4) }}>
      <path d="M2 4 L6 8 L10 4" fill="none" stroke="#939599" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * These ws sizes are computed once, when the module loads; sizes written inside the components are
 * computed on each render.
 */
const anchorStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: ws(44),
  background: '#fff',
  border: '1px solid #EBEBEB',
  borderRadius: ws(6),
  fontSize: ws(14),
  color: '#2C2D2F',
};

/** A drop-down that opens to the side with room, answering the chosen option through its route. */
function DropdownAnchor({
  label,
  options,
  outputLabel,
  style,
}: {
  /**
   * Serves as the button text until something is chosen, and as the start of the accessible name
   * of the list.
   */
  label: string;
  options: readonly string[];
  outputLabel: string;
  style?: CSSProperties;
}) {
  // The popup receives the ref object, not the element, because the button does not exist yet when
  // the popup is constructed.
  const anchor = useRef<HTMLButtonElement>(null);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [output, setOutput] = useState('未选择');
  // One popup serves all openings of this anchor. Its child starts as null because open supplies
  // new content each time.
  const [popup] = useState(() => new LMDropdownPopup<string>({ anchor, child: null }));
  // The outer function is the effect and the inner one its cleanup, so the popup is removed on
  // unmount and not on mount.
  useEffect(() => () => void popup.remove(), [popup]);

  // The list is built at the moment of opening, so it highlights the choice held then. The chain
  // waits for add, then for popped, which carries the value given to close.
  const open = () => {
    void popup
      .add(
        <OptionList
          label={`${label}选项`}
          options={options}
          selected={chosen}
          onPick={(v) => void popup.close(v)}
        />,
      )
      .then(() => popup.popped)
      .then((result) => {
        // The loose comparison catches null and undefined, the cases without a pick. The earlier
        // choice stays: after picking Hong Kong and then closing without a pick, the button still
        // shows it while the output reads as not chosen.
        if (result == null) {
          setOutput(`未选择（方向 ${popup.directionNotifier.value}）`);
          return;
        }
        // Updates both the button text and the row highlighted at the next opening.
        setChosen(result);
        setOutput(`${result}（方向 ${popup.directionNotifier.value}）`);
      });
  };

  return (
    <div style={style}>
      <button ref={anchor} type="button" style={anchorStyle} onClick={open}>
        {chosen ?? label}
        <Chevron />
      </button>
      <Output label={outputLabel} value={output} />
    </div>
  );
}

function DropdownMenuDemo() {
  const [output, setOutput] = useState('未选择');
  // Built once, so the menu keeps the same item objects while setOutput re-renders this component.
  // The builders keep the closures of the first render, which works because a state setter does
  // not change.
  const [items] = useState(() =>
    [
      ['地区', REGIONS],
      ['排序', SORTS],
      ['更多', LONG_LIST],
    ].map(
      ([label, options]) =>
        new LMDropdownItem<string>({
          label: label as string,
          options: options as string[],
          // No selected value is passed, so these panels open without a highlighted row.
          builder: (item, popup) => (
            <OptionList
              label={`${item.label}选项`}
              options={item.options}
              onPick={(v) => {
                // The text is set here directly, not from the result of the popup, so closing
                // without a pick leaves the last text standing.
                setOutput(`${item.label}：${v}`);
                void popup.close(v);
              }}
            />
          ),
        }),
    ),
  );
  return (
    <Section title="筛选菜单">
      <LMDropdownMenu
        items={items}
        height={ws(44)}
        radius={ws(8)}
        iconBuilder={(_, turns) => (
          <RotationTransition turns={turns}>
            <Chevron />
          </RotationTransition>
        )}
      />
      <Output label="菜单结果" value={output} />
    </Section>
  );
}

/** Panel content that closes itself as the school filters do: 100 ms after a choice it pops its route. */
function SelfClosingList({
  label,
  options,
  onPick,
}: {
  label: string;
  options: readonly string[];
  onPick: (option: string) => void;
}) {
  // Hooks can be called only while a component renders, which is why this content is a component
  // of its own and not markup inside a builder. It needs the route of the panel, not that of the
  // page.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <OptionList
      label={label}
      options={options}
      onPick={(option) => {
        // The pick is reported at once; the delay applies just to closing. Two quick picks start
        // two timers, and the second finds the route no longer current.
        onPick(option);
        // Only while the panel is still shown: a pop then would take the page.
        setTimeout(() => {
          if (route.isCurrent) navigator.pop();
        }, 100);
      }}
    />
  );
}

/** A bar with the options the screens pass, whose panels pop their own route after a choice. */
function SelfClosingMenuDemo() {
  const [output, setOutput] = useState('未选择');
  const [items] = useState(() =>
    [
      ['日期', ['不限', '6月开放', '7月开放']],
      ['对象', ['不限', '本科', '硕士']],
    ].map(
      ([label, options]) =>
        new LMDropdownItem<string>({
          label: label as string,
          options: options as string[],
          // Leaves the popup argument unused, since SelfClosingList closes through the navigator.
          builder: (item) => (
            <SelfClosingList
              label={`${item.label}选项`}
              options={item.options}
              onPick={(v) => setOutput(`${item.label}：${v}`)}
            />
          ),
        }),
    ),
  );
  return (
    <Section title="自关筛选菜单">
      <LMDropdownMenu
        items={items}
        height={ws(48)}
        direction={LMDropdownMenuDirection.down}
        duration={300}
        alignment="start"
        border
        iconBuilder={(_, turns) => (
          <RotationTransition turns={turns}>
            <Chevron />
          </RotationTransition>
        )}
      />
      <Output label="自关菜单结果" value={output} />
    </Section>
  );
}

/**
 * A button with at most one menu of its own open, shown by click or by long press. Picks and
 * closings both reach the parent through onPicked.
 */
function SelectMenuButton({
  label,
  height,
  flipOffset,
  onPicked,
  isAnimation,
  longPress,
}: {
  label: string;
  /**
   * Callers pass the height already scaled with ws, but flipOffset as a plain number.
   */
  height: number;
  flipOffset: number;
  onPicked: (text: string) => void;
  isAnimation?: boolean;
  longPress?: boolean;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  // Keeps the last menu even after it has closed, so dismiss can be called again on a closed one,
  // here and in the cleanup.
  const menu = useRef<SelectMenu | null>(null);
  // The ref is read at unmount, so the cleanup reaches the latest menu although the effect ran
  // just once.
  useEffect(() => () => menu.current?.dismiss(), []);
  const show = (element: HTMLElement) => {
    menu.current?.dismiss();
    // The pick handler refers to the constant being initialised. That works because it runs after
    // a click, when the assignment is long done.
    const current: SelectMenu = new SelectMenu(
      <OptionList
        label={`${label}菜单`}
        options={['画笔', '文字', '橡皮', '清空']}
        onPick={(v) => {
          // Must come before dismiss: the dismiss callback writes to the same output, and the text
          // about closing is meant to follow the pick.
          onPicked(`${label}：${v}`);
          current.dismiss();
        }}
      />,
      height,
      flipOffset,
      {
        isAnimation,
        contentRadius: isAnimation ? ws(12) : null,
        dismissCallback: () => onPicked(`${label}：已关闭`),
      },
    );
    // Stored before showing, so an unmount right after opening can still dismiss it.
    menu.current = current;
    current.show(element);
  };
  // Called even for click buttons, because hooks must run in the same order on every render. Its
  // handlers are attached only when longPress is set.
  const press = useLongPress(show);
  // A click passes the anchor from the ref, while the long press hook calls show itself with an
  // element.
  const props = longPress ? { ...press } : { onClick: () => anchor.current && show(anchor.current) };
  // The explicit style comes after the spread and replaces the style inside props, so the long
  // press style is merged in again at the end.
  return (
    <button
      ref={anchor}
      type="button"
      {...props}
      style={{
        padding: `${ws(8)}px ${ws(12)}px`,
        borderRadius: ws(16),
        background: '#f2f4f7',
        fontSize: ws(13),
        ...(longPress ? press.style : {}),
      }}
    >
      {label}
    </button>
  );
}

function AnchoredMenusDemo({ children }: { children?: ReactNode }) {
  // Shared by the three buttons and the fixed menu, so it shows whichever reported last.
  const [output, setOutput] = useState('未打开');
  const showCustom = () => {
    // This menu is placed by customTop instead of next to a button, so height and flip offset are
    // passed as 0. The close button uses the menu constant from inside its own initialiser, as
    // above.
    const menu: SelectMenu = new SelectMenu(
      <div style={{ background: '#fff', height: '100%', padding: ws(16), fontSize: ws(14) }}>
        <p style={{ margin: 0 }}>固定位置的菜单（距顶部 140）</p>
        <Button label="关闭" onClick={() => menu.dismiss()} />
      </div>,
      0,
      0,
      { custom: true, customTop: 140, dismissCallback: () => setOutput('固定菜单：已关闭') },
    );
    // No button acts as the anchor, so the body is passed as the element.
    menu.show(document.body);
  };
  return (
    <Section title="锚点菜单">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SelectMenuButton label="左侧" height={ws(180)} flipOffset={46} onPicked={setOutput} />
        <SelectMenuButton label="动画" height={ws(180)} flipOffset={0} onPicked={setOutput} isAnimation />
        <SelectMenuButton label="右侧长按" height={ws(180)} flipOffset={46} onPicked={setOutput} longPress />
      </div>
      <Row>
        <Button label="固定位置菜单" onClick={showCustom} />
      </Row>
      <Output label="锚点菜单结果" value={output} />
      {children}
    </Section>
  );
}

function LiveBubbleDemo() {
  const container = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLSpanElement>(null);
  // Not attached to any element, so its current stays null. The second bubble uses it to bring
  // about the missing target error.
  const missing = useRef<HTMLSpanElement>(null);
  // Both bubbles share this one animation, so disposing it affects both.
  const [animation] = useState(() => new PulseAnimation(1000, 0.5, 1));
  const [taps, setTaps] = useState(0);
  // The first bubble writes a fixed text here, the second the message of the error it receives.
  const [error, setError] = useState('无');
  // Turned on by its button and not turned off again, so the second bubble remains until the demo
  // is remounted.
  const [broken, setBroken] = useState(false);
  // Toggles between 60 and 200 before scaling, which moves the target under a bubble that is
  // already shown.
  const [targetLeft, setTargetLeft] = useState(60);
  // Hiding the target unmounts its span, and React then sets the ref to null; showing it again
  // fills the ref with a new element.
  const [targetShown, setTargetShown] = useState(true);
  useEffect(() => {
    // A remount on the same animation (strict mode) makes it usable again: a disposed one never runs.
    animation.revive();
    return () => animation.dispose();
  }, [animation]);
  return (
    <Section title="直播气泡">
      <div ref={container} style={{ position: 'relative', height: ws(90), background: '#f7f8fa' }}>
        {targetShown && (
          <span
            ref={target}
            data-testid="bubble-target"
            style={{
              position: 'absolute',
              left: ws(targetLeft),
              top: ws(50),
              padding: ws(4),
              background: '#fff',
              fontSize: ws(13),
            }}
          >
            学习
          </span>
        )}
        <PopupMenuPosition
          animation={animation}
          offset={{ x: ws(-7), y: ws(-11) }}
          onTap={() => setTaps((n) => n + 1)}
          targetRef={target}
          containerRef={container}
          text="即将直播"
          onError={() => setError('目标已移除')}
        />
        {broken && (
          <PopupMenuPosition
            animation={animation}
            offset={{ x: 0, y: 0 }}
            onTap={() => {}}
            targetRef={missing}
            containerRef={container}
            onError={(e) => setError(e.message)}
          />
        )}
      </div>
      <Row>
        <Button label="移动目标" onClick={() => setTargetLeft((left) => (left === 60 ? 200 : 60))} />
        <Button label={targetShown ? '移除目标' : '放回目标'} onClick={() => setTargetShown((v) => !v)} />
        <Button label="目标缺失" onClick={() => setBroken(true)} />
      </Row>
      <Output label="气泡点击" value={`点击 ${taps} 次；错误：${error}`} />
      <Row>
        <TrianglePainter isDown color={0xffff4540} width={ws(6)} height={ws(4)} />
        <TrianglePainter isDown={false} color={0x99000000} width={ws(10)} height={ws(6)} />
      </Row>
    </Section>
  );
}

/**
 * Texts from one to six characters, to show chips of different widths. Each text is also the key
 * of its chip.
 */
const CHIPS = ['全部', '阅读', '听力理解', '口语', '写作真题精讲', '词'];

function BubbleChipDemo() {
  // An index into CHIPS, starting at the first, so one chip is selected at all times and the
  // output lookup finds a text.
  const [selected, setSelected] = useState(0);
  // Here the chip count goes to rovingTabIndex as well. Selection and tab stop both derive from
  // the same index, so they move together.
  return (
    <Section title="气泡标签">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ws(8) }} {...radioGroupProps('气泡标签')}>
        {CHIPS.map((text, index) => (
          <LMBubbleChip
            key={text}
            text={text}
            selected={index === selected}
            tabIndex={rovingTabIndex(index, selected, CHIPS.length)}
            background={0xfff2f4f7}
            selectedBackground={0xffffe9e8}
            minHeight={26}
            tipHeight={5}
            onClick={() => setSelected(index)}
          />
        ))}
      </div>
      <Output label="气泡标签结果" value={CHIPS[selected]} />
    </Section>
  );
}

/** Development-only demos: 下拉与菜单. */
export function GalleryMenusPage() {
  // The bottom bar and the last menu anchor are positioned absolutely and take no space in the
  // flow, hence the spacer before them. The bar reuses the component from the top section, so just
  // the position differs between the two drop-downs.
  return (
    <GalleryScaffold title="下拉与菜单">
      <Section title="顶部下拉">
        <DropdownAnchor label="选择地区" options={REGIONS} outputLabel="顶部下拉结果" />
      </Section>
      <DropdownMenuDemo />
      <SelfClosingMenuDemo />
      <AnchoredMenusDemo />
      <LiveBubbleDemo />
      <BubbleChipDemo />
      {/* Room for the drop-down pinned to the bottom edge. */}
      <div style={{ height: ws(140) }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: ws(12),
          background: '#ffffffee',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
        }}
        data-testid="bottom-dropdown"
      >
        <DropdownAnchor label="底部排序" options={SORTS} outputLabel="底部下拉结果" />
      </div>
      <SelectMenuBottomAnchor />
    </GalleryScaffold>
  );
}

/** A menu anchor near the bottom edge, whose menu flips above it. */
function SelectMenuBottomAnchor() {
  // Kept apart from the output of the anchored menus, as this button stands outside that section.
  const [output, setOutput] = useState('未打开');
  // The anchor sits ws(112) above the bottom while its menu is ws(200) high, so the menu cannot
  // fit below. Raising the anchor or shortening the menu enough would end the flipping this demo
  // is there to show.
  return (
    <div
      style={{
        position: 'absolute',
        right: ws(12),
        bottom: ws(112),
        display: 'flex',
        gap: ws(8),
        alignItems: 'center',
      }}
    >
      <span aria-label="底部菜单结果" style={{ fontSize: ws(11), color: '#939599' }}>
        {output}
      </span>
      <SelectMenuButton label="底部菜单" height={ws(200)} flipOffset={46} onPicked={setOutput} />
    </div>
  );
}
