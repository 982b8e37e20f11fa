/*
 * Puts the draggable sheet, tab bars, slide switches and bottom bars on one development page, with
 * controls that drive them and text that shows their state. Controllers for the sheet and the tabs
 * are created once per component, revived when its effect runs and disposed on cleanup. The sheet
 * hands its content a scroll controller; the content attaches its scroll boxes to it and passes it
 * back up to the demo's buttons. Tab bars and page views stay in step by sharing one controller,
 * while switches and bottom bars are driven by plain React state.
 */
import { useEffect, useState } from 'react';
import { Curves } from '@/util/animation/curves';
import { BottomBar, BOTTOM_BAR_ACTIVE, type BottomBarItem } from '@/widgets/bottom_bar/bottom_bar';
import { DraggableSheetController } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { LMDraggableSheet } from '@/widgets/draggable_sheet/lm_draggable_sheet';
import { LMSheetHeader } from '@/widgets/draggable_sheet/lm_sheet_header';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { SlideSwitch } from '@/widgets/slide_switch/slide_switch';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { TabPageView } from '@/widgets/tab_bar/tab_page_view';
import { ws } from '@/util/core_extension';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

const SCROLL_TABS = [
  '全部',
  '阅读',
  '听力',
  '口语',
  '写作',
  '词汇',
  '语法',
  '真题',
  '模考',
  '精听',
  '跟读',
  '作文批改',
];
const FIXED_TABS = ['参考答案', '我的答案', '解析'];

/**
 * Creates the controller in a state initialiser, so it survives renders and a later change of
 * length would be ignored. Both callers pass the length of a constant list.
 */
function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController({ length }));
  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same state in
    // development. Without revive, the controller would stay disposed after that extra cleanup.
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * Copies the controller's index into React state so that the calling component renders again when
 * it changes; reading controller.index alone would not cause that.
 */
function useIndex(controller: TabController): number {
  const [index, setIndex] = useState(controller.index);
  useEffect(() => {
    // The same function object is used for adding and removing; a new arrow function at removal
    // would not match the one registered.
    const listener = () => setIndex(controller.index);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return index;
}

/**
 * Page indices run from 0 to 3. The next button limits its result with this count: on page 3 it
 * takes min(3, 4) and stays at 3, and the previous button stops at 0 in the same way.
 */
const PAGER_PAGES = 4;

/** The rows of one question page. */
function QuestionRows({ prefix }: { prefix: string }) {
  return (
    <>
      {Array.from({ length: 40 }, (_, i) => (
        <div
          key={i}
          style={{ padding: `${ws(12)}px 0`, borderBottom: '1px solid #f0f0f0', fontSize: ws(14) }}
        >
          {prefix} 第 {i + 1} 行
        </div>
      ))}
    </>
  );
}

/**
 * A pager of question pages in the sheet, as the answer pages lay out theirs: each page scrolls with the
 * sheet's one content controller, and only the current page and its neighbours are built.
 */
function SheetPager({ scroll, page }: { scroll: ScrollController; page: number }) {
  // Page 0 builds pages 0 and 1, and page 2 builds 1, 2 and 3. So the shared controller is given
  // two scroll boxes at either end and three in between. A page that drops out of this range is
  // unmounted and loses its DOM scroll position.
  const pages = Array.from({ length: PAGER_PAGES }, (_, i) => i).filter((i) => Math.abs(i - page) <= 1);
  // The built pages lie on top of each other and are shifted by whole widths: on page 1, pages 0,
  // 1 and 2 sit at -100%, 0% and 100%. The container's hidden overflow keeps the neighbours out of
  // sight, and the hidden-content props are asked for on every page but the current one.
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }} data-testid="sheet-pager">
      {pages.map((i) => (
        <div
          key={i}
          ref={scroll.attach}
          data-testid={`sheet-page-${i + 1}`}
          {...hiddenContentProps(i !== page)}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `0 ${ws(16)}px`,
            transform: `translateX(${(i - page) * 100}%)`,
          }}
        >
          <QuestionRows prefix={`第 ${i + 1} 题`} />
        </div>
      ))}
    </div>
  );
}

function SheetDemo() {
  // Created once and kept across renders, because both the buttons and the sheet must talk to the
  // same controller.
  const [controller] = useState(() => new DraggableSheetController());
  const [handOver, setHandOver] = useState(true);
  const [withFooter, setWithFooter] = useState(false);
  // Without its header the sheet goes down to its own minimum, where its tab shows the expand icon.
  const [withHeader, setWithHeader] = useState(true);
  // Sizes are written with four decimals. A report that gives the same text leaves the state
  // unchanged, so it causes no further update.
  const [report, setReport] = useState('尚未报告');
  const [paged, setPaged] = useState(false);
  // Lives here and not in the pager, so switching to the single list and back returns to the same
  // page.
  const [page, setPage] = useState(0);
  // Stays null until the sheet's content has mounted and reported its controller, which is why the
  // buttons reach it with optional chaining.
  const [scroll, setScroll] = useState<ScrollController | null>(null);
  // A snapshot taken when the count button is pressed. It does not follow later page changes until
  // the button is pressed again.
  const [clients, setClients] = useState('—');
  // Revives the controller when the effect runs again after a cleanup, for the same reason as in
  // useTabController.
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  // Animates only while the controller is attached to a sheet; otherwise the press does nothing.
  // The collapse button asks for 0, which is below the minSize of 0.12, so the resting size is
  // decided by the sheet and its controller and not here.
  const go = (size: number) => {
    if (controller.isAttached) void controller.animateTo(size, { durationMs: 300, curve: Curves.easeOut });
  };
  return (
    <Section title="拖动面板">
      <Row>
        <Button label="到 0.98" onClick={() => go(0.98)} />
        <Button label="到 0.5" onClick={() => go(0.5)} />
        <Button label="收起" onClick={() => go(0)} />
        <Button label="跳到 0.3" onClick={() => controller.isAttached && controller.jumpTo(0.3)} />
        <Button label={withFooter ? '去掉底栏' : '加底栏'} onClick={() => setWithFooter((v) => !v)} />
        <Button label={withHeader ? '去掉标题行' : '加标题行'} onClick={() => setWithHeader((v) => !v)} />
      </Row>
      <Row>
        <Button label={paged ? '单页内容' : '分页内容'} onClick={() => setPaged((v) => !v)} />
        <Button label="上一页" onClick={() => setPage((p) => Math.max(0, p - 1))} />
        <Button label="下一页" onClick={() => setPage((p) => Math.min(PAGER_PAGES - 1, p + 1))} />
        <Button label="回到顶部" onClick={() => void scroll?.animateTo(0, { durationMs: 200 })} />
        <Button label="数滚动元素" onClick={() => setClients(String(scroll?.elements.length ?? 0))} />
      </Row>
      <Output label="分页" value={`第 ${page + 1} 页；滚动元素 ${clients}`} />
      <Row>
        <span style={{ fontSize: ws(13) }}>列表带动面板</span>
        <SlideSwitch value={handOver} onToggle={setHandOver} activeColor={0xff3d77db} label="列表带动面板" />
      </Row>
      <Output label="面板尺寸" value={report} />
      <div
        style={{
          position: 'relative',
          height: ws(460),
          marginTop: ws(8),
          overflow: 'hidden',
          background: '#eef1f5',
        }}
        data-testid="sheet-stage"
      >
        <p style={{ margin: ws(12), fontSize: ws(14), lineHeight: 1.6, color: '#555' }}>
          阅读原文：这是面板后面的文章内容。向上拖动面板的标题行可以展开题目，向下拖动可以收起到只剩标题。
        </p>
        <LMDraggableSheet
          controller={controller}
          defaultSize={0.5}
          minSize={0.12}
          maxSize={0.98}
          contentDragsSheet={handOver}
          onSizeChanged={(size, min, max) =>
            setReport(`size=${size.toFixed(4)} min=${min.toFixed(4)} max=${max.toFixed(4)}`)
          }
          header={
            withHeader ? (
              <LMSheetHeader title="Question" trailing={<span style={{ fontSize: ws(13) }}>1/40</span>} />
            ) : undefined
          }
          footer={
            withFooter ? (
              <div
                style={{
                  height: ws(56),
                  background: '#fff',
                  borderTop: '1px solid #eee',
                  textAlign: 'center',
                }}
              >
                底栏
              </div>
            ) : undefined
          }
          builder={(contentScroll) => (
            <SheetContentFor paged={paged} page={page} scroll={contentScroll} onScroll={setScroll} />
          )}
        />
      </div>
    </Section>
  );
}

/** The sheet's content: one list, or a pager of lists, on the controller the sheet hands out. */
function SheetContentFor({
  paged,
  page,
  scroll,
  onScroll,
}: {
  paged: boolean;
  page: number;
  scroll: ScrollController;
  onScroll: (scroll: ScrollController) => void;
}) {
  // The reporter stays mounted next to either kind of content, so switching between list and pager
  // does not interrupt the link to the buttons.
  return (
    <>
      <ScrollReporter scroll={scroll} onScroll={onScroll} />
      {paged ? <SheetPager scroll={scroll} page={page} /> : <SheetList scroll={scroll} />}
    </>
  );
}

/** Hands the sheet's content controller to the demo's buttons. */
function ScrollReporter({
  scroll,
  onScroll,
}: {
  scroll: ScrollController;
  onScroll: (scroll: ScrollController) => void;
}) {
  // The builder's controller is passed up in an effect because setting the parent's state while
  // rendering is not allowed. The arrow returns whatever onScroll returns, so onScroll must not
  // return a function, or React would take it for a cleanup. With a state setter as onScroll, this
  // runs again only when the controller changes.
  useEffect(() => onScroll(scroll), [scroll, onScroll]);
  return null;
}

/** One list of questions on the sheet's content controller. */
function SheetList({ scroll }: { scroll: ScrollController }) {
  // Taken off the controller and used as a bare ref callback, so attach has to work without being
  // called on its object.
  const { attach } = scroll;
  return (
    <div
      ref={attach}
      data-testid="sheet-list"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: `0 ${ws(16)}px` }}
    >
      {Array.from({ length: 40 }, (_, i) => (
        <div
          key={i}
          style={{ padding: `${ws(12)}px 0`, borderBottom: '1px solid #f0f0f0', fontSize: ws(14) }}
        >
          第 {i + 1} 题
        </div>
      ))}
    </div>
  );
}

function TabsDemo() {
  // Each tab section has its own controller, shared by its bar and its page view. The number of
  // labels, the number of pages and the controller length all come from the same constant array
  // and must stay equal.
  const scroll = useTabController(SCROLL_TABS.length);
  const fixed = useTabController(FIXED_TABS.length);
  const scrollIndex = useIndex(scroll);
  const fixedIndex = useIndex(fixed);
  // Keeps the last five reported taps: slice(-4) plus the new one. Nothing is filtered out, so a
  // second report of the same tab is listed again, and the row can be compared with the index
  // beside it.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <>
      <Section title="可滚动标签栏">
        <Row>
          <Button label="选最后一个" onClick={() => scroll.animateTo(SCROLL_TABS.length - 1)} />
          <Button label="选第一个" onClick={() => scroll.animateTo(0)} />
        </Row>
        <Output label="可滚动标签" value={`index=${scrollIndex} taps=${taps.join(',')}`} />
        <div data-testid="scroll-tabs" style={{ marginTop: ws(8) }}>
          <LMTabBar
            tabs={SCROLL_TABS}
            controller={scroll}
            isScrollable
            indicatorColor={0xfff7271e}
            labelColor={0xff2c2d2f}
            unselectedLabelColor={0xff939599}
            labelStyle={{ fontSize: ws(16), fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: ws(14), fontWeight: 400 }}
            backgroundColor={0xffffffff}
            onTap={(i) => setTaps((list) => [...list.slice(-4), i])}
          />
        </div>
        <div style={{ height: ws(120), background: '#f7f8fa' }}>
          <TabPageView controller={scroll}>
            {SCROLL_TABS.map((name) => (
              <div key={name} style={{ padding: ws(16), fontSize: ws(15) }}>
                {name} 页面
              </div>
            ))}
          </TabPageView>
        </div>
      </Section>
      <Section title="固定标签栏">
        <Output label="固定标签" value={`index=${fixedIndex}`} />
        <LMTabBar tabs={FIXED_TABS} controller={fixed} isScrollable={false} indicatorColor={0xff3d77db} />
        <div style={{ height: ws(120), background: '#f7f8fa' }}>
          <TabPageView controller={fixed}>
            {FIXED_TABS.map((name) => (
              <div key={name} style={{ padding: ws(16), fontSize: ws(15) }}>
                {name}（左右滑动切换）
              </div>
            ))}
          </TabPageView>
        </div>
      </Section>
    </>
  );
}

function SwitchDemo() {
  const [camera, setCamera] = useState(false);
  const [menu, setMenu] = useState(true);
  // Records what the third switch asked for. Its value is fixed at false, so the request is
  // written down but never fed back, which shows how the switch behaves when its owner refuses a
  // change.
  const [stuck, setStuck] = useState('');
  return (
    <Section title="滑动开关">
      <Row>
        <SlideSwitch value={camera} onToggle={setCamera} activeColor={0xff45db5e} label="摄像头" />
        <SlideSwitch
          value={menu}
          onToggle={setMenu}
          activeColor={0xff3d77db}
          width={45}
          height={23}
          padding={0}
          label="设置菜单"
        />
        <SlideSwitch
          value={false}
          onToggle={(v) => setStuck(`请求 ${v}，未改变`)}
          activeColor={0xff45db5e}
          label="不变"
        />
      </Row>
      <Output label="开关" value={`摄像头=${camera} 菜单=${menu} ${stuck}`} />
    </Section>
  );
}

function DotIcon({ filled }: { filled: boolean }) {
  // The size of 1em follows the surrounding font size and currentColor follows the text colour, so
  // the bar can style the icon from outside. Unfilled, only the ring is drawn.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="8"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

function BottomBarDemo() {
  // Both bars read and set this one index, so a tap in the light bar also moves the dark one.
  const [index, setIndex] = useState(0);
  // The first item, at index 0, passes false for showTitleWhenSelected and the other two pass
  // true, so both settings can be seen by changing the selection.
  const items: BottomBarItem[] = ['首页', '学习', '我的'].map((title, i) => ({
    title,
    icon: <DotIcon filled={false} />,
    activeIcon: <DotIcon filled />,
    activeColor: BOTTOM_BAR_ACTIVE,
    selectedColorOpacity: 0.15,
    showTitleWhenSelected: i !== 0,
  }));
  return (
    <Section title="底部导航栏">
      <Output label="底部导航" value={`index=${index}`} />
      <BottomBar currentIndex={index} items={items} onTap={setIndex} margin={`${ws(10)}px 0`} />
      <div style={{ background: '#222', marginTop: ws(8) }}>
        <BottomBar
          currentIndex={index}
          items={items}
          onTap={setIndex}
          dark
          margin={`${ws(10)}px 0`}
          titleStyle={{ fontSize: ws(12) }}
        />
      </div>
    </Section>
  );
}

/** Development-only demos: 拖动面板与标签栏. */
export function GallerySheetTabsPage() {
  // Each demo keeps its own state, so they can be reordered or removed without affecting one
  // another.
  return (
    <GalleryScaffold title="拖动面板与标签栏">
      <SheetDemo />
      <TabsDemo />
      <SwitchDemo />
      <BottomBarDemo />
    </GalleryScaffold>
  );
}
