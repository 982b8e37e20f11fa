/*
 * Shows a modal sheet for picking a school region and hands the opener the choice or a reset. The
 * opening call pushes a route whose sheet component holds the state: search text, sidebar entry,
 * highlighted region and whether an outcome was reported. The trimmed search text decides the
 * body: when it is blank, the sidebar with either recommended tags or one city's districts,
 * otherwise a flat result list. Taps on tags, district rows and results run through one select
 * function, which checks the region, calls back and then closes the route. The pieces below the
 * sheet keep no state of their own.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ModalRoute } from '@/routes/navigator/route';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { px, ws } from '@/util/core_extension';
import { moveAmongOptions, radioGroupProps, radioProps, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { CurvedRightShape } from '@/widgets/shapes/curved_right_shape';
import styles from './hk_city_select_widget.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

/**
 * Everything the sheet needs, handed over once at opening. Leaving by the back button or the
 * barrier calls neither callback, so an opener must not count on hearing from one of them before
 * the sheet is gone.
 */
export interface HkCitySelectOptions {
  /** The cities, in sidebar order; their children are the districts. */
  regionTree: readonly SchoolRegionTree[];
  /** "历史访问区域" tags, in this order. */
  historyRegions: readonly SchoolRegionTree[];
  /** "热门区域" tags, in this order. */
  hotRegions: readonly SchoolRegionTree[];
  /** "重置" was tapped; told before the sheet closes. */
  onReset: () => void;
  /** A region was chosen; told before the sheet closes. */
  onSelect: (region: SchoolRegionTree) => void;
  /** The sidebar entry selected at opening; -1 for none. */
  initialCityId: number;
  /** The region shown as selected. */
  currentRegionId: number;
}

/** The sidebar entry of the recommended regions. */
const RECOMMENDED = -1;
/**
 * Text colour of whatever is selected in the sidebar, the tags and the district rows; `TEXT` is
 * its unselected counterpart.
 */
const ACCENT = '#F7271E';
const TEXT = '#2C2D2F';

/** The sidebar entry selected at opening: the given city; without one, the first city unless there is something to recommend. */
export function initialSidebarSelection(options: HkCitySelectOptions): number {
  // With `initialCityId` -1, no tags and a tree starting with city 5, the result is 5. With one
  // hot region it stays -1, and the recommended entry opens.
  const { initialCityId, historyRegions, hotRegions, regionTree } = options;
  // A given city id is returned without being looked up in the tree. If no city has it, the sheet
  // finds no city for the main area and `Districts` renders nothing.
  if (initialCityId !== RECOMMENDED || historyRegions.length > 0 || hotRegions.length > 0)
    return initialCityId;
  // An empty tree has no first city, so the selection falls back to the recommended entry.
  return regionTree[0]?.id ?? RECOMMENDED;
}

/** The districts whose name holds the keyword (exactly, case and all), in tree order. */
export function searchDistricts(tree: readonly SchoolRegionTree[], keyword: string): SchoolRegionTree[] {
  // Only the direct children of the cities are searched; a city's own name never matches. An empty
  // keyword would match every district, but the sheet shows results only for a keyword that is not
  // blank.
  return tree.flatMap((city) => city.children).filter((district) => district.regionName.includes(keyword));
}

/** The name cut into runs, every occurrence of the keyword (in any case) marked. */
export function highlightRuns(name: string, keyword: string): Array<{ text: string; hit: boolean }> {
  // Joined in order, the runs give the name back. For 'Tai Tam' and 'ta' they are 'Ta' (hit), 'i '
  // (plain), 'Ta' (hit) and 'm' (plain).
  const runs: Array<{ text: string; hit: boolean }> = [];
  // The lowered copies serve only to find positions; the text of the runs is cut from `name`, so
  // it keeps its own capitals.
  const lowerName = name.toLowerCase();
  const lowerKeyword = keyword.toLowerCase();
  // This must come before the loop: `indexOf` finds an empty string at every position, `from`
  // would not advance and the loop would never end.
  if (lowerKeyword === '') return [{ text: name, hit: false }];
  let from = 0;
  for (;;) {
    const at = lowerName.indexOf(lowerKeyword, from);
    if (at < 0) break;
    // Plain text is added only where there is a gap, so a hit at the very start or two hits side
    // by side leave no empty run between them.
    if (at > from) runs.push({ text: name.slice(from, at), hit: false });
    runs.push({ text: name.slice(at, at + keyword.length), hit: true });
    // The search goes on behind the whole hit, so overlapping occurrences are not marked twice:
    // 'aaa' with 'aa' gives one hit and a plain 'a'.
    from = at + keyword.length;
  }
  // The rest after the last hit; when nothing matched, `from` is still 0 and this is the whole
  // name.
  if (from < name.length) runs.push({ text: name.slice(from), hit: false });
  return runs;
}

/** The whole-city choice: the city's id and name with the sum of its districts' schools. */
export function wholeCityRegion(city: SchoolRegionTree): SchoolRegionTree {
  // Districts with 12, 0 and 30 schools give a total of 42; no districts give 0. The id is the
  // city's own, which lets `Districts` mark the whole-city row by comparing the selected id with
  // the city's.
  return new SchoolRegionTree({
    id: city.id,
    parentId: city.id,
    regionName: city.regionName,
    level: 0,
    totalSchool: city.children.reduce((sum, child) => sum + child.totalSchool, 0),
  });
}

/**
 * The region selector: a sheet hanging from the top of the screen with the cities in a sidebar, the
 * recommended (visited and hot) regions, each city's districts and a search over all districts. It
 * stores nothing and calls no server; the opener learns the outcome through the two callbacks.
 */
export class HkCitySelectWidget {
  /** Opens the sheet over the page of `nav`; settles once it has closed. */
  static async show(nav: PageNav, options: HkCitySelectOptions): Promise<void> {
    // The builder closes over `options`, so the sheet keeps working with the object passed at
    // opening. A tap on the barrier may also close it, in which case no callback runs.
    const route = new ModalRoute<void>(() => <CitySelectSheet options={options} />, null, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      transition: { kind: 'fade', durationMs: 200, easing: 'ease-out' },
    });
    // The promise carries no value: a choice or a reset has already been told through the
    // callbacks by the time it settles.
    await nav.pushRoute(route);
  }
}

/**
 * Owns all state of the sheet, so that the sidebar entry and the expanded state outlive the parts
 * that come and go with a search or a change of city. If several cities share the selected id, the
 * last one in the tree supplies the districts.
 */
function CitySelectSheet({ options }: { options: HkCitySelectOptions }) {
  const nav = usePageNav();
  // Kept as typed, spaces included, because the text field shows exactly this value; decisions use
  // the trimmed `keyword`.
  const [input, setInput] = useState('');
  const [sidebar, setSidebar] = useState(() => initialSidebarSelection(options));
  // Starts from the opener's region and is then the sheet's own: a later change of
  // `currentRegionId` would not reach it.
  const [selectedId, setSelectedId] = useState(options.currentRegionId);
  // Held here and not in `Recommended`, which is unmounted while a city or search results are
  // shown; a collapsed hot section is therefore still collapsed on return.
  const [hotExpanded, setHotExpanded] = useState(true);
  // Typing only spaces leaves this empty, so the sidebar view stays on screen.
  const keyword = input.trim();
  const { regionTree, historyRegions, hotRegions } = options;

  // The sheet reports at most one outcome.
  const [done, setDone] = useState(false);

  // The single way out with a region, shared by tags, district rows, the whole-city row and search
  // results. A refused region leaves the sheet open and `done` unset, so the user can pick again.
  const select = (node: SchoolRegionTree) => {
    if (done) return;
    // A region without an id cannot be reported as a choice; it is only logged, and the user sees
    // no message. The check also narrows `id` to a number for the lines below.
    if (node.id === null) {
      LogUtils.info('区域缺少id', node.toString());
      return;
    }
    // Region 7 with 0 schools gets the toast and the sheet stays. An id of 0 or less skips this
    // check and can be chosen even with no schools.
    if (node.id > 0 && node.totalSchool <= 0) {
      LMToast.showText('该区域暂无学校数据');
      return;
    }
    // The outcome is marked only after both checks have passed; set any earlier, a refused tap
    // would block the next valid one.
    setDone(true);
    setSelectedId(node.id);
    // The callback comes before the pop, keeping the promise made in the options that the opener
    // is told before the sheet closes.
    options.onSelect(node);
    nav.pop();
  };

  // Shares the `done` guard with `select`, so a reset and a choice exclude each other. It leaves
  // the highlighted region as it is, since the sheet is closing.
  const reset = () => {
    if (done) return;
    setDone(true);
    options.onReset();
    nav.pop();
  };

  const sheetStyle: CSSProperties = {
    height: ws(606),
    borderBottomLeftRadius: ws(16),
    borderBottomRightRadius: ws(16),
  };
  // A keyword replaces the sidebar, the main area and the reset bar together. Clearing it brings
  // back the same sidebar entry, because that state lives in this component.
  return (
    <div className={styles.frame}>
      <div
        className={styles.sheet}
        style={sheetStyle}
        role="dialog"
        aria-modal="true"
        aria-label="选择区域"
        onClick={(event) => {
          // `closest` looks at the ancestors too, since the click may land on an icon or a text
          // span inside a button. Clicks on controls and on the search field's label are left
          // alone, so tapping the field does not lose its focus to this call.
          if (!(event.target as HTMLElement).closest('button,input,label')) Common.requestFocus();
        }}
      >
        <SearchBar input={input} onInput={setInput} onBack={() => nav.pop()} />
        {keyword === '' ? (
          <div className={styles.content}>
            <Sidebar
              regionTree={regionTree}
              showRecommended={hotRegions.length > 0 || historyRegions.length > 0}
              selected={sidebar}
              onSelect={setSidebar}
            />
            <div className={styles.main}>
              <div className={styles.mainScroll}>
                {sidebar === RECOMMENDED ? (
                  <Recommended
                    historyRegions={historyRegions}
                    hotRegions={hotRegions}
                    selectedId={selectedId}
                    hotExpanded={hotExpanded}
                    onToggleHot={() => setHotExpanded((value) => !value)}
                    onSelect={select}
                  />
                ) : (
                  <Districts
                    city={[...regionTree].reverse().find((city) => city.id === sidebar) ?? null}
                    selectedId={selectedId}
                    onSelect={select}
                  />
                )}
              </div>
              <div className={styles.resetBar} style={{ padding: `${px(12)} ${px(16)}` }}>
                <button
                  type="button"
                  className={styles.resetButton}
                  style={{ height: ws(40), borderRadius: ws(20), fontSize: px(14) }}
                  onClick={reset}
                >
                  重置
                </button>
              </div>
            </div>
          </div>
        ) : (
          <SearchResults tree={regionTree} keyword={keyword} onSelect={select} />
        )}
      </div>
    </div>
  );
}

/**
 * A controlled search field: each keystroke goes up through `onInput` and comes back as `input`.
 * The clear button follows the same test as the sheet, appearing only when the trimmed text is not
 * empty, but it empties the raw text.
 */
function SearchBar({
  input,
  onInput,
  onBack,
}: {
  input: string;
  onInput: (text: string) => void;
  onBack: () => void;
}) {
  return (
    <div
      className={styles.searchBar}
      style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${px(10)}) ${px(16)} ${px(12)}` }}
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        {...leavesPageProps}
        style={{ fontSize: px(20), marginRight: ws(12) }}
        onClick={onBack}
      >
        <BackArrowIcon />
      </button>
      <label className={styles.field} style={{ height: ws(36), borderRadius: ws(18) }}>
        <img
          src={Common.imageAssetUrl('school/search_icon', 'svg')}
          alt=""
          style={{ width: ws(18), marginLeft: ws(12), marginRight: ws(8) }}
        />
        <input
          className={styles.input}
          style={{ fontSize: px(13) }}
          type="search"
          enterKeyHint="search"
          placeholder="输入城市名称查询"
          aria-label="输入城市名称查询"
          value={input}
          onChange={(event) => onInput(event.target.value)}
        />
        {input.trim() !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            style={{ margin: `0 ${px(8)}`, width: ws(16), height: ws(16) }}
            onClick={() => onInput('')}
          >
            <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="#999999" />
              <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </label>
    </div>
  );
}

/**
 * The city column, built as a radio group: the selected entry is the checked radio, and choosing
 * another only changes the main area without closing the sheet.
 */
function Sidebar({
  regionTree,
  showRecommended,
  selected,
  onSelect,
}: {
  regionTree: readonly SchoolRegionTree[];
  showRecommended: boolean;
  selected: number;
  onSelect: (id: number) => void;
}) {
  // The recommended entry and the cities become one list, so the index and length given to
  // `radioProps` cover them alike. The recommended entry comes first, shifting the cities by one
  // when it is present.
  const entries: Array<{ id: number; name: string; key: string }> = [];
  if (showRecommended) entries.push({ id: RECOMMENDED, name: '推荐区域', key: 'recommended' });
  // A city without an id takes its key from its position, which keeps the React keys of several
  // such cities apart.
  regionTree.forEach((city, index) =>
    entries.push({
      id: city.id ?? RECOMMENDED,
      name: city.regionName,
      key: `city_${city.id ?? `#${index}`}`,
    }),
  );
  return (
    <div
      className={styles.sidebar}
      style={{ width: ws(90) }}
      {...radioGroupProps('城市')}
      aria-orientation="vertical"
    >
      {entries.map((entry, index) => {
        const isSelected = entry.id === selected;
        return (
          <CurvedRightShape
            key={entry.key}
            isSelected={isSelected}
            radius={ws(12)}
            color={isSelected ? '#ffffff' : null}
          >
            <button
              type="button"
              className={styles.sideEntry}
              {...radioProps(
                index,
                entries.findIndex((other) => other.id === selected),
                entries.length,
              )}
              style={{
                padding: `${px(14)} 0`,
                fontSize: px(13),
                color: isSelected ? ACCENT : TEXT,
                fontWeight: isSelected ? 600 : 400,
              }}
              onClick={() => onSelect(entry.id)}
            >
              {entry.name}
            </button>
          </CurvedRightShape>
        );
      })}
    </div>
  );
}

function regionLabel(region: SchoolRegionTree): string {
  // A region named 'A' with 12 schools reads 'A(12)'.
  return `${region.regionName}(${region.totalSchool})`;
}

/** A tag's region is the one the sheet shows as chosen. */
const tagSelected = (region: SchoolRegionTree, selectedId: number): boolean =>
  region.totalSchool >= 1 && region.id === selectedId;

/** Region tags: a tap picks the region and closes the sheet, so the keys move among them and Enter picks. */
function Tags({
  label,
  regions,
  selectedId,
  onSelect,
}: {
  label: string;
  regions: readonly SchoolRegionTree[];
  selectedId: number;
  onSelect: (region: SchoolRegionTree) => void;
}) {
  // The position of the tag that starts as the roving tab stop, or -1 when none is selected. A
  // region without schools never counts as selected, even if its id matches.
  const chosen = regions.findIndex((region) => tagSelected(region, selectedId));
  return (
    <div
      className={styles.tags}
      style={{ gap: ws(10) }}
      role="listbox"
      aria-label={label}
      onKeyDown={moveAmongOptions}
    >
      {regions.map((region, index) => {
        // An empty region is greyed but remains a working button: the tap reaches the sheet's
        // `select`, which answers with the toast when the id is above 0.
        const empty = region.totalSchool < 1;
        const selected = tagSelected(region, selectedId);
        return (
          <button
            key={`${region.id ?? 'none'}_${index}`}
            type="button"
            className={styles.tag}
            role="option"
            aria-selected={selected}
            tabIndex={rovingTabIndex(index, chosen, regions.length)}
            style={{
              minWidth: ws(120),
              minHeight: ws(36),
              padding: `${px(2)} ${px(16)}`,
              borderRadius: ws(25),
              fontSize: px(13),
              background: selected ? '#FFF0F0' : '#F4F5F7',
              color: empty ? '#939599' : selected ? ACCENT : TEXT,
            }}
            onClick={() => onSelect(region)}
          >
            {regionLabel(region)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The two tag sections, each left out when its list is empty. Only the hot one can be collapsed,
 * and collapsing removes its tags from the page, so the keyboard cannot reach them either.
 */
function Recommended({
  historyRegions,
  hotRegions,
  selectedId,
  hotExpanded,
  onToggleHot,
  onSelect,
}: {
  historyRegions: readonly SchoolRegionTree[];
  hotRegions: readonly SchoolRegionTree[];
  selectedId: number;
  hotExpanded: boolean;
  onToggleHot: () => void;
  onSelect: (region: SchoolRegionTree) => void;
}) {
  // The history heading spreads this and then sets `marginBottom`; the order matters, as a later
  // `margin: 0` would wipe that gap out.
  const title: CSSProperties = { fontSize: px(14), fontWeight: 500, color: TEXT, margin: 0 };
  return (
    <div style={{ padding: `${px(16)} ${px(10)}` }}>
      {historyRegions.length > 0 && (
        <section aria-label="历史访问区域" style={{ marginBottom: ws(20) }}>
          <h3 style={{ ...title, marginBottom: ws(12) }}>历史访问区域</h3>
          <Tags label="历史访问区域" regions={historyRegions} selectedId={selectedId} onSelect={onSelect} />
        </section>
      )}
      {hotRegions.length > 0 && (
        <section aria-label="热门区域">
          <div className={styles.row}>
            <h3 style={title}>热门区域</h3>
            <button
              type="button"
              className={styles.toggle}
              style={{ fontSize: px(12) }}
              aria-expanded={hotExpanded}
              onClick={onToggleHot}
            >
              {hotExpanded ? '收起' : '展开'}
              <svg viewBox="0 0 16 16" width={ws(16)} height={ws(16)} aria-hidden="true">
                <path
                  d={hotExpanded ? 'M4 10l4-4 4 4' : 'M4 6l4 4 4-4'}
                  fill="none"
                  stroke="#999999"
                  strokeWidth="1.4"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
          {hotExpanded && (
            <div style={{ marginTop: ws(12) }}>
              <Tags label="热门区域" regions={hotRegions} selectedId={selectedId} onSelect={onSelect} />
            </div>
          )}
        </section>
      )}
    </div>
  );
}

/**
 * One option of the district listbox, used for the whole-city row as well as for single districts.
 * The caller works out `tabIndex`, because which row is the tab stop depends on all rows together.
 */
function DistrictRow({
  label,
  selected,
  tabIndex,
  onTap,
}: {
  label: string;
  selected: boolean;
  tabIndex: 0 | -1;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.district}
      role="option"
      aria-selected={selected}
      tabIndex={tabIndex}
      style={{
        padding: `${px(12)} 0`,
        fontSize: px(14),
        color: selected ? ACCENT : TEXT,
        fontWeight: selected ? 600 : 400,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * A city's choices: first the whole city, then the districts with schools. Districts without
 * schools follow as plain text outside the listbox, so neither a tap nor the arrow keys can pick
 * them.
 */
function Districts({
  city,
  selectedId,
  onSelect,
}: {
  city: SchoolRegionTree | null;
  selectedId: number;
  onSelect: (region: SchoolRegionTree) => void;
}) {
  // The sum is redone only when another city object arrives. The hook stands before the early
  // return because React needs the same hooks in the same order on every render.
  const whole = useMemo(() => (city ? wholeCityRegion(city) : null), [city]);
  // A city without districts shows nothing, not even the whole-city row.
  if (!city || !whole || city.children.length === 0) return null;
  // Both filters keep the tree's order, and the tests complement each other: 1 school puts a
  // district in the first list, 0 in the second.
  const withSchools = city.children.filter((child) => child.totalSchool >= 1);
  const without = city.children.filter((child) => child.totalSchool < 1);
  // A tap on a district picks it and closes the sheet: the keys move among them, and Enter picks.
  const at = withSchools.findIndex((child) => child.id === selectedId);
  // Row index in the listbox, where 0 is the whole-city row: the district at index 2 of
  // `withSchools` is row 3. If the selected id belongs to neither the city nor a listed district,
  // it is -1.
  const chosen = selectedId === city.id ? 0 : at < 0 ? -1 : at + 1;
  return (
    <div style={{ padding: `${px(4)} ${px(16)} ${px(16)}` }} aria-label={city.regionName} role="group">
      <div role="listbox" aria-label={city.regionName} onKeyDown={moveAmongOptions}>
        <DistrictRow
          label={`全部(${whole.totalSchool})`}
          selected={selectedId === city.id}
          tabIndex={rovingTabIndex(0, chosen)}
          onTap={() => onSelect(whole)}
        />
        {withSchools.map((child, index) => (
          <DistrictRow
            key={`${child.id ?? 'none'}_${index}`}
            label={regionLabel(child)}
            selected={child.id === selectedId}
            tabIndex={rovingTabIndex(index + 1, chosen)}
            onTap={() => onSelect(child)}
          />
        ))}
      </div>
      {without.length > 0 && (
        <>
          <p className={styles.note} style={{ fontSize: px(12), margin: `${px(8)} 0` }}>
            以下区域无学校，请选择其他区域
          </p>
          {without.map((child, index) => (
            <p
              key={`${child.id ?? 'none'}_${index}`}
              className={styles.disabled}
              style={{ fontSize: px(14), padding: `${px(12)} 0` }}
              aria-disabled="true"
            >
              {regionLabel(child)}
            </p>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Matching districts from all cities in one list, or a notice when there are none. A tap goes
 * through the same `select`, so a result with 0 schools is refused there and not hidden here.
 */
function SearchResults({
  tree,
  keyword,
  onSelect,
}: {
  tree: readonly SchoolRegionTree[];
  keyword: string;
  onSelect: (region: SchoolRegionTree) => void;
}) {
  // Runs on each render with the trimmed keyword. The match respects case while the marking
  // ignores it, so 'Ta' finds only names containing 'Ta' but also marks a 'ta' within them.
  const matches = searchDistricts(tree, keyword);
  if (matches.length === 0) {
    return (
      <div className={styles.empty}>
        <img
          src={Common.imageAssetUrl('common/view/search_empty', 'svg')}
          alt=""
          style={{ width: ws(190) }}
        />
        <p style={{ fontSize: px(14), color: '#919499', margin: 0 }}>搜索结果为空</p>
        <p style={{ fontSize: px(12), color: '#919499', margin: `${px(4)} 0 0` }}>换个关键词再试试吧~</p>
      </div>
    );
  }
  // The index is part of each key, so rows with a missing or repeated id stay distinct; the last
  // row has no dividing line.
  return (
    <ul className={styles.results} style={{ padding: `0 ${px(16)}` }} aria-label="搜索结果">
      {matches.map((district, index) => (
        <li
          key={`${district.id ?? 'none'}_${index}`}
          style={{ borderBottom: index < matches.length - 1 ? '0.5px solid #EEEEEE' : undefined }}
        >
          <button
            type="button"
            className={styles.result}
            style={{ padding: `${px(14)} 0` }}
            onClick={() => onSelect(district)}
          >
            <img
              src={Common.imageAssetUrl('school/map_marker', 'svg')}
              alt=""
              style={{ width: ws(14), marginRight: ws(3) }}
            />
            <span className={styles.resultName} style={{ fontSize: px(14) }}>
              {highlightRuns(district.regionName, keyword).map((run, at): ReactNode =>
                run.hit ? (
                  <mark key={at} className={styles.hit}>
                    {run.text}
                  </mark>
                ) : (
                  <span key={at}>{run.text}</span>
                ),
              )}
            </span>
            <span style={{ fontSize: px(12), color: '#999999' }}>{district.totalSchool}所学校</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
