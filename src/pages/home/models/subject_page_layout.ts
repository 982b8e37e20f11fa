/**
 * The layout of a subject page ("lmapp/diy/get-detail"), read whole: a key of the wrong kind, a
 * "modules" that is missing or no list, or a course module without its "list" or a whole "total"
 * fails the whole layout.
 */
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { Swiper } from '@/models/swiper';
import { CourseTopBannerModel } from '@/module/home/course/models/course_top_banner_model';
import {
  type JsonMap,
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  readList,
  readMap,
  readTextFormOr,
  readWholeNumberOr,
  requireWholeNumber,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { PracticeTile } from './practice_tile';

/** A course module of the layout. */
export interface CourseModuleData {
  readonly cards: LiveCard[];
  readonly total: number;
  readonly name: string;
  readonly cate: number;
  readonly subject: string;
  readonly openClassSubject: string;
  readonly volumeSubject: string;
  readonly coursePlanSubject: string;
  /** Only a module with cards shows its banner. */
  readonly topBanner: CourseTopBannerModel | null;
}

/** The article block: shown when its "show" reads "1", with its "appId" then ("APP_01" when absent). */
export interface LayoutArticle {
  readonly show: boolean;
  readonly appId: string;
}

export interface SubjectPageLayout {
  readonly entranceSubject: Entrance[];
  /** The featured menu's rows per page ("entranceSubjectLimitLine"; 2 when absent or not positive). */
  readonly entranceSubjectRows: number;
  /** The practice tiles that show. */
  readonly tiles: PracticeTile[];
  readonly entrance: Entrance[];
  readonly banner: Swiper[];
  readonly modules: CourseModuleData[];
  /** The index of the module the page scrolls to (see `scrollTargetIndex`). */
  readonly scrollTarget: number | null;
  readonly article: LayoutArticle | null;
}

/** The index of the module the page scrolls to: the first with cards of kind 3, else the first with cards. */
export function scrollTargetIndex(modules: readonly unknown[]): number | null {
  let first: number | null = null;
  for (let j = 0; j < modules.length; j++) {
    const module = modules[j];
    if (!isJsonMap(module)) continue;
    const list = module.list;
    if (!Array.isArray(list) || list.length === 0) continue;
    if (textForm(module.cate) === '3') return j;
    first ??= j;
  }
  return first;
}

function courseModuleOf(value: unknown, j: number): CourseModuleData {
  const module = asJsonMap(value, `modules[${j}]`);
  const list = readList(module, 'list');
  if (list === null) throw new JsonTypeError(`modules[${j}].list`, 'list', module.list);
  const cards = LiveCard.fromJson(list);
  const total = requireWholeNumber(module, 'total');
  const topBanner = cards.length > 0 ? readMap(module, 'topBanner') : null;
  return {
    cards,
    total,
    name: readTextFormOr(module, 'name', ''),
    cate: readWholeNumberOr(module, 'cate', 0),
    subject: readTextFormOr(module, 'subject', ''),
    openClassSubject: readTextFormOr(module, 'openClassSubject', ''),
    volumeSubject: readTextFormOr(module, 'volumeSubject', ''),
    coursePlanSubject: readTextFormOr(module, 'coursePlanSubject', ''),
    topBanner: topBanner === null ? null : CourseTopBannerModel.fromJson(topBanner),
  };
}

function entrancesOf(data: JsonMap, key: string): Entrance[] {
  const list = readList(data, key);
  return list === null ? [] : Entrance.fromJson(list);
}

export function subjectPageLayoutFromJson(value: unknown): SubjectPageLayout {
  const data = asJsonMap(value, 'home detail');
  const modules = readList(data, 'modules');
  if (modules === null) throw new JsonTypeError('modules', 'list', data.modules);
  let rows = readWholeNumberOr(data, 'entranceSubjectLimitLine', 2);
  if (rows <= 0) rows = 2;
  const bannerList = readList(data, 'banner');
  const block = readMap(data, 'article');
  const show = block !== null && textForm(block.show) === '1';
  const article =
    block === null ? null : { show, appId: show ? readTextFormOr(block, 'appId', 'APP_01') : 'APP_01' };
  return {
    entranceSubject: entrancesOf(data, 'entranceSubject'),
    entranceSubjectRows: rows,
    tiles: PracticeTile.fromListJson(data.tile).filter((tile) => tile.show),
    entrance: entrancesOf(data, 'entrance'),
    banner: bannerList === null ? [] : Swiper.fromJson(bannerList),
    modules: modules.map(courseModuleOf),
    scrollTarget: scrollTargetIndex(modules),
    article,
  };
}
