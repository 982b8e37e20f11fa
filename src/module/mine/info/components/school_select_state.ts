import { Common } from '@/common/common';
import type { MyData } from '@/module/mine/models/my_data';
import type { SchoolInfo } from '@/module/mine/models/school_info';
import { loadRegionLevel } from '@/module/mine/info/region_data';
import type { PageNav } from '@/routes/navigator/page_nav';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TapLatch } from '@/util/tap_latch';
import { schoolSearchText } from '@/util/query_text_limit';
import { queryKey, ShownQuery } from '@/util/shown_query';
import { textForm } from '@/util/text_form';
import type { CityPickerListener } from '@/widgets/city_picker/address_node';
import { RefreshController, type LoadOutcome } from '@/widgets/refresh/refresh_controller';

export interface SchoolSelectProps {
  /** The user's region id. */
  areaID: number;
  /** The region path so far, top level first. */
  selectedRegions: MyData[];
  /** Told the new path after the server took a new region. */
  onRegionChanged: (regions: MyData[]) => void;
  /** The user's school id as text ("null" for none). */
  currentSchoolId: string;
  /** Told the chosen school after the server took it; the sheet then closes. */
  onSchoolChanged: (school: SchoolInfo) => void;
}

/** What the sheet opens above itself. */
export interface SchoolSelectViews {
  showCityPicker(listener: CityPickerListener<MyData>, path: MyData[]): void;
  showRegister(regions: MyData[]): void;
}

/** The names of a region path joined with "-". */
export function regionNames(regions: readonly MyData[]): string {
  return regions.map((region) => region.name).join('-');
}

/** The "name"s of a school's "area" entries joined with "-". */
export function schoolAreaText(school: SchoolInfo): string {
  return school.areaText;
}

/** What a first page asks for: the search text and the region. */
interface SchoolQuery {
  text: string;
  regionId: number | null;
}

/**
 * The school sheet: pages of 20 schools of the region, searched by name when "搜索" or the done key
 * is pressed (typing sends nothing). Only the answer of the latest request is applied, so a slow
 * older page never replaces a newer list; no next page is asked for while the first one reloads.
 * While a new search's or region's first page is on its way the schools on screen are another
 * query's (`schoolsStale`): shown dimmed, none of them to choose; when it fails they give way to the
 * failure view with its retry. A chosen school
 * or a changed region is saved at once.
 */
export class SchoolSelectState extends ChangeNotifier implements CityPickerListener<MyData> {
  regionId: number | null;
  regions: MyData[];
  schools: SchoolInfo[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  total = 0;
  searchText = '';
  /**
   * The text and region of the list shown (those of its first page): a next page goes on with them,
   * whatever the field holds now and whether a newer first page is still on its way or failed.
   */
  private shownQuery: SchoolQuery = { text: '', regionId: null };
  /** The text and region of the latest first page asked for. */
  private selectedQuery: SchoolQuery = { text: '', regionId: null };
  /** Which query the schools on screen answer; every request takes a ticket of it. */
  private readonly shown = new ShownQuery<SchoolQuery>(queryKey);
  readonly refresh = new RefreshController();
  private firstPagesPending = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly latch = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    private readonly props: SchoolSelectProps,
    private readonly views: SchoolSelectViews,
  ) {
    super();
    this.regionId = props.areaID;
    this.regions = [...props.selectedRegions];
  }

  private get alive(): boolean {
    return !this.disposed && this.nav.isActive;
  }

  initState(): void {
    this.refresh.revive();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.reload(true);
    }, 100);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Answers still under way are dropped.
    this.shown.drop();
    this.refresh.dispose();
    super.dispose();
  }

  get regionText(): string {
    return regionNames(this.regions);
  }

  /**
   * A search that found nothing: the list gives way to the "登记学校" block. Only the answer of the
   * search last asked for counts, never the text typed since nor an answer still on its way.
   */
  get showEmptySearch(): boolean {
    return this.shown.view(this.schools.length) === 'empty' && this.shownQuery.text !== '';
  }

  /**
   * The latest first page failed and no school of its search and region is on screen: the failure
   * view with its retry (another query's schools go with it).
   */
  get showFailure(): boolean {
    return this.shown.view(this.schools.length) === 'failed';
  }

  /** No answer of the search and region asked for is on screen yet, and none failed. */
  get waiting(): boolean {
    return this.shown.view(this.schools.length) === 'waiting';
  }

  /**
   * Whether the schools on screen answer another search or region than the one last asked for (its
   * first page is on its way): they are shown dimmed and none of them can be chosen.
   */
  get schoolsStale(): boolean {
    return this.shown.stale;
  }

  /** Whether a page is on its way. */
  get schoolsLoading(): boolean {
    return this.shown.loading;
  }

  private get outcome(): LoadOutcome {
    return this.schools.length >= this.total ? 'noMore' : 'more';
  }

  /**
   * One page; the answer counts only while no newer request was sent. A first page asks for the
   * search text and region of now; a next page goes on with the list on screen and leaves the query
   * the schools answer as it is. A failed page changes no school and gives the outcome of those shown.
   */
  async fetchSchoolList(page: number, loading = false): Promise<LoadOutcome> {
    return (await this.loadPage(page, loading)) ?? this.outcome;
  }

  /** `fetchSchoolList`, with null for a failed answer (one still the latest). */
  private async loadPage(page: number, loading: boolean): Promise<LoadOutcome | null> {
    const first = page === 1;
    if (first) this.selectedQuery = { text: this.searchText, regionId: this.regionId };
    const ticket = this.shown.begin(this.selectedQuery);
    const query = first ? this.selectedQuery : this.shownQuery;
    if (first) {
      this.firstPagesPending++;
      // The end of another query's list is none of this one's.
      if (!this.shown.current) this.refresh.resetNoData();
    }
    this.notifyListeners();
    try {
      const result = await UserService.getSchoolListWithRegion(loading, query.text, page, query.regionId);
      if (this.disposed || !this.shown.isLatest(ticket)) return this.outcome;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        this.shown.fail(ticket);
        this.notifyListeners();
        return null;
      }
      // A next page is asked for only while the list shown is the query's.
      this.shown.show(ticket);
      if (first) this.shownQuery = query;
      const list = result.data.schools;
      this.total = result.data.total;
      this.schools = first ? list : [...this.schools, ...list];
      this.page = page;
      this.notifyListeners();
      return this.outcome;
    } finally {
      if (first) this.firstPagesPending--;
    }
  }

  /**
   * The first page again (a search, a cleared field, a new region, the first load, the retry of the
   * failure view). A failed one leaves the footer as it was: it is no end of the list.
   */
  async reload(loading = false): Promise<void> {
    const outcome = await this.loadPage(1, loading);
    if (this.disposed || outcome === null) return;
    if (outcome === 'noMore') this.refresh.loadNoData();
    else this.refresh.resetNoData();
  }

  /** Pull down. */
  readonly onRefresh = (): Promise<LoadOutcome> => this.fetchSchoolList(1);

  /**
   * Pull up: the next page, unless the first one is being loaded again or the schools on screen are
   * not the query's. A failed page rejects, so the footer offers its retry under the schools shown.
   */
  readonly onLoading = async (): Promise<LoadOutcome> => {
    if (this.firstPagesPending > 0 || !this.shown.current) return this.outcome;
    const outcome = await this.loadPage(this.page + 1, false);
    if (outcome === null) throw new Error('the next page of schools failed');
    return outcome;
  };

  /**
   * The retry of the failure view: the first page again, under the loading overlay as at the first
   * load (the list behind it is empty); nothing while a first page is on its way.
   */
  readonly retry = async (): Promise<void> => {
    if (this.firstPagesPending > 0) return;
    await this.reload(true);
  };

  /** Typing only shows or hides the clear button. */
  setSearchText(text: string): void {
    this.searchText = schoolSearchText(text);
    this.notifyListeners();
  }

  /** "搜索" and the keyboard's done key. */
  search(): void {
    Common.requestFocus();
    void this.reload();
  }

  clearSearch(): void {
    Common.requestFocus();
    this.searchText = '';
    this.notifyListeners();
    void this.reload();
  }

  /** A school row: saved unless it is the user's school already; the sheet then closes. */
  chooseSchool(school: SchoolInfo): Promise<boolean> {
    return this.latch.run(async () => {
      const id = school.id;
      if (id === this.props.currentSchoolId || this.schoolsStale) return;
      const result = await UserService.updateUserInfo({ schoolInfoID: id });
      if (!this.alive) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      this.props.onSchoolChanged(school);
      this.nav.pop();
    });
  }

  /** "手动修改". */
  openCityPicker(): void {
    Common.requestFocus();
    this.views.showCityPicker(this, this.regions);
  }

  onDataLoad(level: number, parent: MyData | null): Promise<MyData[]> {
    return loadRegionLevel(level, parent);
  }

  onFinish(path: MyData[]): void {
    void this.saveRegion(path);
  }

  /** A picked region other than the current one is saved, then the list reloads for it. */
  async saveRegion(path: MyData[]): Promise<void> {
    const last = path[path.length - 1];
    if (!last || last.regionID === this.regionId) return;
    await this.latch.run(async () => {
      const result = await UserService.updateUserInfo({ areaID: textForm(last.regionID) });
      if (!this.alive) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      this.regions = [...path];
      this.props.onRegionChanged([...path]);
      this.regionId = last.regionID;
      this.notifyListeners();
      void this.reload();
    });
  }

  /** "登记学校" and the "没有找到你的学校？" card. */
  openRegister(): void {
    Common.requestFocus();
    this.views.showRegister([...this.regions]);
  }
}
