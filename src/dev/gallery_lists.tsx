/*
 * Stacks independent demos of refresh lists, expansion tiles and special text, with no state
 * shared between sections. The two list demos imitate a paged source with timers: a refresh starts
 * again from the first page, a load appends the next one, and the returned outcome tells the list
 * whether more can follow. A failure is signalled by throwing instead of returning. In the text
 * demos a plain string is the only data, and the widgets turn it into styled spans.
 */
import { useEffect, useRef, useState } from 'react';
import { MyExpansionTile } from '@/widgets/expansion_tile/my_expansion_tile';
import { LMRefreshHeader, LumoraLoadFooter } from '@/widgets/refresh/lm_refresh_components';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import type { LoadOutcome, LoadStatus, RefreshStatus } from '@/widgets/refresh/refresh_controller';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { SpecialTextField, type SpecialTextFieldHandle } from '@/widgets/special_text/special_text_field';
import { GalleryScaffold, Output, Row, Section, Button } from './gallery_kit';
import styles from './gallery_page.module.css';

/**
 * Both list demos use this size, so a list loaded to its end holds 3 × 10 = 30 rows.
 */
const PAGE_SIZE = 10;
/**
 * Counts the page shown at the start, so two successful loads reach the end.
 */
const PAGES = 3;
/**
 * Milliseconds, long enough to flip a switch while a refresh or load is running.
 */
const DELAY = 800;

/**
 * The switches are independent, and where two conflict the handlers decide by order: with both
 * empty and refreshFails on, the refresh fails and the rows stay.
 */
interface SourceSwitches {
  /**
   * Read by refresh alone, so ticking it leaves the rows in place until the next pull.
   */
  empty: boolean;
  refreshFails: boolean;
  loadFails: boolean;
  /**
   * Changes the reported outcome, not the rows: a load that runs while it is on still appends its
   * page and then reports the end.
   */
  onePage: boolean;
}

/**
 * Never rejects, so a failure in these demos comes from an explicit throw.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Takes a page index from 0 and numbers rows from 1: page 2 gives 2 × 10 + 0 + 1 = 21 up to 30.
 * The numbers do not overlap between pages, which lets the text serve as the React key.
 */
function pageOf(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `第 ${page * PAGE_SIZE + i + 1} 条`);
}

/**
 * A controlled checkbox: it shows what the parent holds, so it moves only if onChange leads to a
 * new checked value.
 */
function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

function RefreshDemo() {
  // The first page is present without a refresh, which is why loaded below starts at 1.
  const [items, setItems] = useState<string[]>(() => pageOf(0));
  // Holds the last event without the total. The total is added during render from items.length, so
  // it cannot lag behind the list.
  const [log, setLog] = useState('');
  const [switches, setSwitches] = useState<SourceSwitches>({
    empty: false,
    refreshFails: false,
    loadFails: false,
    onePage: false,
  });
  // A handler that is waiting still sees the switches of the render it was created in. Reading
  // this ref after the wait gives the current ones, so ticking the failure box during the 800 ms
  // makes the running refresh fail.
  const latest = useRef(switches);
  // Runs after each commit that changed the switches, which keeps the ref equal to what the
  // checkboxes show.
  useEffect(() => {
    latest.current = switches;
  }, [switches]);
  // The number of pages held, and therefore also the index of the next page to fetch. A ref
  // suffices because nothing on screen depends on it and the next load must see the new value at
  // once.
  const loaded = useRef(1);

  const onRefresh = async (): Promise<LoadOutcome> => {
    await wait(DELAY);
    const now = latest.current;
    // Checked before anything is written, so a failed refresh keeps the old rows and the old page
    // count.
    if (now.refreshFails) {
      setLog('刷新：失败');
      throw new Error('refresh failed');
    }
    // An empty result sets the count to 0, so a following load would append page 0, not skip to
    // page 1.
    loaded.current = now.empty ? 0 : 1;
    setItems(now.empty ? [] : pageOf(0));
    setLog(`刷新：${now.empty ? 0 : PAGE_SIZE} 条`);
    return now.empty || now.onePage ? 'noMore' : 'more';
  };

  const onLoading = async (): Promise<LoadOutcome> => {
    await wait(DELAY);
    const now = latest.current;
    // Throws before the count moves on, so a retry asks for the same page.
    if (now.loadFails) {
      setLog('加载：失败');
      throw new Error('load failed');
    }
    // From the start, page is 1, the count becomes 2 and rows 11 to 20 are added, with more to
    // come. The next load takes page 2, adds rows 21 to 30 and, as 3 >= 3, reports noMore.
    const page = loaded.current;
    loaded.current = page + 1;
    // The updater form appends to the list as it is now, not to the one captured before the wait.
    setItems((list) => [...list, ...pageOf(page)]);
    setLog(`加载：第 ${page + 1} 页`);
    return now.onePage || page + 1 >= PAGES ? 'noMore' : 'more';
  };

  // Returns a change handler for one key. The copy of the previous state keeps the other three
  // switches.
  const set = (key: keyof SourceSwitches) => (value: boolean) => setSwitches((s) => ({ ...s, [key]: value }));

  return (
    <>
      <Row>
        <Switch label="空列表" checked={switches.empty} onChange={set('empty')} />
        <Switch label="刷新失败" checked={switches.refreshFails} onChange={set('refreshFails')} />
        <Switch label="加载失败" checked={switches.loadFails} onChange={set('loadFails')} />
        <Switch label="只有一页" checked={switches.onePage} onChange={set('onePage')} />
      </Row>
      <div
        data-testid="refresh-demo"
        style={{
          height: 360,
          marginTop: 8,
          border: '1px solid #eee',
          borderRadius: 6,
          background: '#fafafa',
        }}
      >
        <RefreshList onRefresh={onRefresh} onLoading={onLoading} aria-label="演示列表">
          {items.length === 0 ? (
            <p style={{ textAlign: 'center', color: '#999', padding: 40, margin: 0 }}>暂无数据</p>
          ) : (
            items.map((item) => (
              <div
                key={item}
                style={{ padding: '12px 16px', borderBottom: '1px solid #eee', background: '#fff' }}
              >
                {item}
              </div>
            ))
          )}
        </RefreshList>
      </div>
      <Output label="列表结果" value={`${log}（共 ${items.length} 条）`} />
    </>
  );
}

/**
 * Numbers rows as pageOf does but with another unit word, so the texts of the two lists differ.
 */
function rowsOf(page: number): string[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => `第 ${page * PAGE_SIZE + i + 1} 行`);
}

/**
 * A list with a footer of its own (no texts or icons, 60 high on the page colour, its load status on
 * it, as the home tab's) and the page's scroll controller, which the page uses to go back to the top.
 */
function OwnFooterDemo() {
  const [items, setItems] = useState<string[]>(() => rowsOf(0));
  // Created in a state initialiser so that one controller survives re-renders; the list and both
  // buttons must hold the same instance.
  const [scroll] = useState(() => new ScrollController());
  // A snapshot taken when the button is pressed, rounded to a whole number. It does not follow the
  // scrolling.
  const [offset, setOffset] = useState('—');
  const loaded = useRef(1);
  const onLoading = async (): Promise<LoadOutcome> => {
    await wait(300);
    const page = loaded.current;
    loaded.current = page + 1;
    setItems((list) => [...list, ...rowsOf(page)]);
    return page + 1 >= PAGES ? 'noMore' : 'more';
  };
  // Puts the count back to 1 together with the rows. If just the rows were reset, the next load
  // would skip pages.
  const onRefresh = async (): Promise<LoadOutcome> => {
    await wait(300);
    loaded.current = 1;
    setItems(rowsOf(0));
    // One page of three is held at this point, so there is more to load.
    return 'more';
  };
  return (
    <>
      <Row>
        <Button label="列表回到顶部" onClick={() => void scroll.animateTo(0, { durationMs: 200 })} />
        <Button label="读取滚动位置" onClick={() => setOffset(String(Math.round(scroll.offset)))} />
      </Row>
      <div data-testid="own-footer-demo" style={{ height: 240, marginTop: 8, background: '#f2f5f7' }}>
        <RefreshList
          onRefresh={onRefresh}
          onLoading={onLoading}
          scrollController={scroll}
          footer={(status) => (
            <div
              data-testid="own-footer"
              data-status={status}
              style={{ height: 60, background: '#f2f5f7' }}
            />
          )}
          aria-label="自定义底部列表"
        >
          {items.map((item) => (
            <div
              key={item}
              style={{ padding: '12px 16px', borderBottom: '1px solid #eee', background: '#fff' }}
            >
              {item}
            </div>
          ))}
        </RefreshList>
      </div>
      <Output label="自定义底部结果" value={`共 ${items.length} 条；滚动位置 ${offset}`} />
    </>
  );
}

/**
 * The array type rejects unknown values but does not demand completeness, so a new status has to
 * be added here by hand. The same holds for the footer list.
 */
const HEADER_STATUSES: RefreshStatus[] = ['idle', 'canRefresh', 'refreshing', 'completed', 'failed'];
const FOOTER_STATUSES: LoadStatus[] = ['idle', 'loading', 'failed', 'canLoading', 'noMore'];

/**
 * Both lists contain idle and failed. The equal keys do not clash because each map call produces
 * its own array of children.
 */
function StatusDemo() {
  // Ten cells in two columns: the five headers end in the left cell of the third row, and the
  // first footer sits beside the last header.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 }}>
      {HEADER_STATUSES.map((status) => (
        <div key={status} style={{ background: '#f7f8fa' }}>
          <LMRefreshHeader status={status} />
        </div>
      ))}
      {FOOTER_STATUSES.map((status) => (
        <div key={status} style={{ background: '#f7f8fa' }}>
          <LumoraLoadFooter status={status} />
        </div>
      ))}
    </div>
  );
}

function ExpansionDemo() {
  // Used as the key of the tile group, so each press unmounts and recreates the tiles under
  // unchanged storageKey values. A tile that comes back as it was left must have taken that from
  // outside its own component state.
  const [round, setRound] = useState(0);
  return (
    <>
      <Row>
        <Button label="重建展开项" onClick={() => setRound((n) => n + 1)} />
      </Row>
      <div key={round} style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <MyExpansionTile
          storageKey="demo-chapter-1"
          title={<span style={{ lineHeight: '24px' }}>第一章 默认收起</span>}
        >
          <p style={{ margin: '4px 0' }}>1.1 课时一</p>
          <p style={{ margin: '4px 0' }}>1.2 课时二</p>
        </MyExpansionTile>
        <MyExpansionTile
          storageKey="demo-chapter-2"
          initiallyExpanded
          backgroundColor={0xfff2f6ff}
          iconColor={0xff3a6df0}
          iconPadding="0 4px"
          childrenMargin="0 12px 8px"
          title={<span style={{ lineHeight: '24px', paddingLeft: 12 }}>第二章 初始展开、带背景</span>}
        >
          <p style={{ margin: '4px 0' }}>2.1 阅读</p>
          <p style={{ margin: '4px 0' }}>2.2 听力</p>
          <p style={{ margin: '4px 0' }}>2.3 写作</p>
        </MyExpansionTile>
        <MyExpansionTile
          storageKey="demo-chapter-3"
          expandedAlignment="top"
          trailingImage={<span style={{ fontSize: 14, lineHeight: '24px' }}>▲</span>}
          childrenDecoration={{ background: '#fff7e6', borderRadius: 6, padding: 8 }}
          title={<span style={{ lineHeight: '24px' }}>第三章 自定义箭头</span>}
        >
          <p style={{ margin: 0 }}>3.1 口语</p>
        </MyExpansionTile>
      </div>
    </>
  );
}

/**
 * Pairs of caption and text. The caption is also the React key, so it must be unique, and
 * SpansDemo compares it with the mention caption to pick the dark style; renaming that one changes
 * its look.
 */
const SPAN_SAMPLES: [string, string][] = [
  ['提及', '你好 @张三 请看'],
  ['$ 标记', '得分 $12$ 分'],
  ['表情', '开心[1][12][48]，不在表中的 [49]'],
  ['图片标签', '收到<img src="https://cdn.example.com/e/7.png">了'],
  [
    '聊天表情',
    '老师讲得好<img src="https://oss.example.com/live/emoji/wechat/smiley_79.png" class="emoji-chat-img" name="强" key=" 强"><img src="https://oss.example.com/live/emoji/wechat/smiley_97.png" class="emoji-chat-img" name="猪" key=" 猪">',
  ],
  ['链接', '详见<a href="https://example.com">说明</a>'],
  ['书名号', '阅读《用户协议》与《隐私政策》'],
  ['颜色', '注意<color>重点内容</color>'],
  [
    'span',
    '划线<span class="strong-line"> 关键句 </span>，星标<span class="strong-star"></span>，填空<span class="qinput"><input placeholder="填空"></span>',
  ],
  ['likeSpan', '前<likeSpan data="x">隐藏likeSpan>后'],
  ['空格', '甲&nbsp;乙'],
];

/**
 * Created once at module level and shared by all samples. The field demo passes no builder.
 */
const agreementBuilder = new MySpecialTextSpanBuilder({ specialStyle: { color: '#3a6df0' } });

function SpansDemo() {
  // The setter itself is the tap callback, so the output shows exactly the string that SpecialText
  // hands over.
  const [tapped, setTapped] = useState('');
  return (
    <>
      {SPAN_SAMPLES.map(([name, text]) => (
        <div
          key={name}
          style={{ display: 'flex', gap: 8, padding: '4px 0', fontSize: 14, alignItems: 'center' }}
        >
          <span style={{ flex: 'none', width: 64, color: '#999', fontSize: 12 }}>{name}</span>
          <SpecialText
            text={text}
            builder={agreementBuilder}
            textStyle={
              name === '提及' ? { color: '#fff', background: '#3a3b40', padding: '0 4px' } : { color: '#333' }
            }
            onTap={setTapped}
          />
        </div>
      ))}
      <Output label="点击结果" value={tapped} />
    </>
  );
}

function FieldDemo() {
  // The single source for the field, the preview and the output, so all three show the same text
  // after a change.
  const [value, setValue] = useState('你好[1]@张三 $12$');
  // Null until the field has mounted, hence the optional calls. Insertions go through this handle
  // and not through setValue.
  const field = useRef<SpecialTextFieldHandle>(null);
  // Preventing the default of mouse down stops a code button from taking the focus, so the field
  // keeps it while a code is inserted by click.
  return (
    <>
      <SpecialTextField
        ref={field}
        className={styles.input}
        aria-label="特殊文本输入"
        rows={3}
        value={value}
        onChange={setValue}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none' }}
      />
      <Row>
        {['[1]', '[5]', '[20]', '[33]'].map((code) => (
          <button
            key={code}
            type="button"
            aria-label={`插入${code}`}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => field.current?.insert(code)}
            style={{ padding: 4, background: 'none', border: 0 }}
          >
            <SpecialText text={code} />
          </button>
        ))}
        <Button label="插入@李四" onClick={() => field.current?.insert('@李四 ')} />
      </Row>
      <div style={{ marginTop: 8, fontSize: 14 }}>
        预览：
        <SpecialText text={value} />
      </div>
      <Output label="输入内容" value={value} />
    </>
  );
}

/** Development-only demos: 刷新、展开与特殊文本. */
export function GalleryListsPage() {
  return (
    <GalleryScaffold title="刷新、展开与特殊文本">
      <Section title="下拉刷新与上拉加载">
        <RefreshDemo />
      </Section>
      <Section title="自定义底部与滚动控制">
        <OwnFooterDemo />
      </Section>
      <Section title="刷新头与加载尾的状态">
        <StatusDemo />
      </Section>
      <Section title="展开项">
        <ExpansionDemo />
      </Section>
      <Section title="特殊文本">
        <SpansDemo />
      </Section>
      <Section title="特殊文本输入">
        <FieldDemo />
      </Section>
    </GalleryScaffold>
  );
}
