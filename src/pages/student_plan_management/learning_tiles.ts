import type { PageNav } from '@/routes/navigator/page_nav';
import { setOpacity } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { ManageType } from './models/plan_type';
import type { UserRole } from './models/user_role';

/** One tool of the learning-management home: its label, icon asset, circle colour and what it opens. */
export interface LearningTile {
  readonly name: string;
  /** An asset under "assets/images/" (svg). */
  readonly icon: string;
  /** The fill of the circle behind the icon (0xAARRGGBB). */
  readonly color: number;
  readonly open: (nav: PageNav) => Promise<unknown>;
}

/** The live tile every staff member has: "直播" over the teacher's lesson calendar. */
export const LIVE_TILE: LearningTile = Object.freeze({
  name: '直播',
  icon: 'new/zhibo',
  color: 0xffffe8e8,
  open: (nav: PageNav) => nav.push(Nav.page('TeacherLivePage', {}), { routeName: '/TeacherLivePage' }),
});

const planTile = (manageType: ManageType, icon: string, color: number): LearningTile =>
  Object.freeze({
    name: manageType.label,
    icon,
    color,
    open: (nav: PageNav) => nav.push(Nav.page('PlanManagement', { title: manageType.label, manageType })),
  });

/** The tools by the permission tag the dashboard grants. */
export const TILES_BY_TAG: ReadonlyMap<string, LearningTile> = new Map([
  [
    'WODEKEBIAO',
    Object.freeze({
      name: '我的课表',
      icon: 'kebiao',
      color: setOpacity(0xff3e89f8, 0.1),
      open: (nav: PageNav) => nav.pushNamed('/MyCurriculum', {}) ?? Promise.resolve(),
    }),
  ],
  ['CHUJIHUA', planTile(ManageType.general, 'chujihua', setOpacity(0xfffbb80b, 0.1))],
  [
    'SAYUEDUZONGJIE',
    Object.freeze({
      name: '月度总结(SA)',
      icon: 'ydzj',
      color: setOpacity(0xfffc6e21, 0.1),
      open: (nav: PageNav) => nav.push(Nav.page('SaMonthlySummary', {})),
    }),
  ],
  [
    'LAOSHIYUEDUKECHENGZONGJIE',
    Object.freeze({
      name: '教师月度总结',
      icon: 'ydzj_sa',
      color: setOpacity(0xff14c697, 0.1),
      open: (nav: PageNav) => nav.push(Nav.page('TeacherMonthlySummary', {})),
    }),
  ],
  ['GUANJIAJIHUA', planTile(ManageType.butler, 'butler_icon', 0xfffef9e6)],
]);

/**
 * The home's tiles for a role entry: the live tile, then one tile per granted tag, sub-menu by
 * sub-menu and permission by permission; unknown tags add nothing, a tag met twice adds its tile twice.
 */
export function tilesFromRole(role: UserRole): LearningTile[] {
  const tiles: LearningTile[] = [LIVE_TILE];
  for (const tag of role.permissionTags) {
    const tile = TILES_BY_TAG.get(tag);
    if (tile) tiles.push(tile);
  }
  return tiles;
}
