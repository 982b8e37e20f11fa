/**
 * The school home's reading of the subject layout ("lmapp/diy/get-detail"): shortcuts, banners,
 * course modules and the article block. A key of the wrong kind, or a course module without a whole
 * "total" (or, with cards, a whole "cate"), fails the whole layout; without "modules" (absent or
 * null) there are no course modules, and a "modules" of another kind fails too.
 */
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { Swiper } from '@/models/swiper';
import { CourseTopBannerModel } from '@/module/home/course/models/course_top_banner_model';
import { asJsonMap, readList, readMap, readTextFormOr, requireWholeNumber } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A course module of the layout. */
export interface SchoolCourseModule {
  /** Its kind, subjects and name: what tells it from the others. */
  readonly identity: string;
  readonly cards: LiveCard[];
  readonly total: number;
  readonly name: string;
  readonly subject: string;
  readonly openClassSubject: string;
  readonly volumeSubject: string;
  readonly coursePlanSubject: string;
  /** 0 for a module without cards. */
  readonly cate: number;
  /** The banner of a module with cards, when its "isShow" is "1". */
  readonly topBanner: CourseTopBannerModel | null;
}

export interface SchoolHomeLayout {
  readonly entrances: Entrance[];
  readonly banners: Swiper[];
  /** Null when "modules" is absent or null. */
  readonly modules: SchoolCourseModule[] | null;
  /** The article block's "appId" ("APP_01" when absent) when its "show" is "1"; else null. */
  readonly articleAppId: string | null;
}

function courseModuleOf(value: unknown, index: number): SchoolCourseModule {
  const module = asJsonMap(value, `modules[${index}]`);
  const list = readList(module, 'list');
  const cards = list === null ? [] : LiveCard.fromJson(list);
  const text = (key: string) => readTextFormOr(module, key, '');
  const identity = [
    'course',
    textForm(module.cate),
    text('subject'),
    text('openClassSubject'),
    text('volumeSubject'),
    text('coursePlanSubject'),
    text('name'),
  ].join('|');
  const total = requireWholeNumber(module, 'total');
  let cate = 0;
  let topBanner: CourseTopBannerModel | null = null;
  if (cards.length > 0) {
    cate = requireWholeNumber(module, 'cate');
    const banner = CourseTopBannerModel.fromJson(module.topBanner);
    topBanner = banner.isShow === '1' ? banner : null;
  }
  return {
    identity,
    cards,
    total,
    name: text('name'),
    subject: text('subject'),
    openClassSubject: text('openClassSubject'),
    volumeSubject: text('volumeSubject'),
    coursePlanSubject: text('coursePlanSubject'),
    cate,
    topBanner,
  };
}

export function schoolHomeLayoutFromJson(value: unknown): SchoolHomeLayout {
  const data = asJsonMap(value, 'home detail');
  const entranceList = readList(data, 'entrance');
  const bannerList = readList(data, 'banner');
  const modules = readList(data, 'modules')?.map(courseModuleOf) ?? null;
  const article = readMap(data, 'article') ?? {};
  return {
    entrances: entranceList === null ? [] : Entrance.fromJson(entranceList),
    banners: bannerList === null ? [] : Swiper.fromJson(bannerList),
    modules,
    articleAppId: article.show === '1' ? readTextFormOr(article, 'appId', 'APP_01') : null,
  };
}
