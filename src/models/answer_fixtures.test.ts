/*
 * Feeds stored answers of the development API to the parsers that read them, so that a fixture and
 * its parser cannot drift apart unnoticed. `fixture` reads a JSON file by a path relative to the
 * working directory, hence the run must start at the project root, and hands on only its `data`
 * part. The table proves that parsing does not throw; the last test also looks at a parsed value.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Category } from '@/models/category';
import { courseJoinStatusFromJson, createdOrderFromJson } from '@/models/course_plan_answers';
import { User } from '@/models/user';
import { coursePlanDetailFromJson } from '@/module/home/course/models/course_plan_detail';
import { RegionRow } from '@/module/mine/models/region_row';
import { SchoolListPage } from '@/module/mine/models/school_info';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { schoolHomeLayoutFromJson } from '@/module/school/hong_kong/models/school_home_layout';
import { joinedPlanIdsFromJson, moduleCardsFromJson } from '@/pages/home/models/home_module_answers';
import { UserRole } from '@/pages/student_plan_management/models/user_role';
import { asJsonMap } from '@/util/json_readers';

/** The data of a development fixture. */
const fixture = (name: string): unknown =>
  (JSON.parse(readFileSync(`dev-api/fixtures/${name}.json`, 'utf8')) as { data: unknown }).data;

// The development API serves these answers; the parsers the services hand the client read them all.
describe('the development answers read by their parsers', () => {
  // The first entry is the file's path without ".json" and also the test's title. Parsers are
  // passed detached from their classes, so one that reached its class through `this` would throw
  // here; `Category` names itself instead. `User.fromMap` wants a map, hence the `asJsonMap` step.
  it.each<[string, (data: unknown) => unknown]>([
    ['category/fav-subject', Category.subjectListFromJson],
    ['category/default-subject', Category.subjectListFromJson],
    ['category/level-list', Category.listFromJson],
    ['category/default-level-list', Category.listFromJson],
    ['course/plan-view', coursePlanDetailFromJson],
    ['course/plan-view.free', coursePlanDetailFromJson],
    ['course/plan-view.offline', coursePlanDetailFromJson],
    ['course/plan-view.consult', coursePlanDetailFromJson],
    ['course/plan-view.empty', coursePlanDetailFromJson],
    ['course/join-status', courseJoinStatusFromJson],
    ['course/join-status.joined', courseJoinStatusFromJson],
    ['course/create-order', createdOrderFromJson],
    ['course/user-plan-list', joinedPlanIdsFromJson],
    ['home/module-list', moduleCardsFromJson],
    ['user/user-info', (data) => User.fromMap(asJsonMap(data))],
    ['user/user-info.plain', (data) => User.fromMap(asJsonMap(data))],
    ['user/user-bind-info', UserBindInfo.fromJson],
    ['user/user-bind-info.unbound', UserBindInfo.fromJson],
    ['user/user-bind-info.apple', UserBindInfo.fromJson],
    ['user/region-list', RegionRow.listFromJson],
    ['user/region-school-list', SchoolListPage.fromJson],
    ['dashboard/role-menu', UserRole.fromRoleList],
    ['dashboard/role-menu.no-module', UserRole.fromRoleList],
    ['dashboard/role-menu.repeated', UserRole.fromRoleList],
    ['school/layout', schoolHomeLayoutFromJson],
  ])('%s', (name, parse) => {
    // A parser that answers unfit data with null instead of an error still passes here.
    expect(() => parse(fixture(name))).not.toThrow();
  });

  // Not throwing says nothing about the values read, so this pins the one that separates a free
  // plan from a paid one.
  it('the course fixtures keep their prices: paid, free, paid', () => {
    // A null detail gives undefined through `?.`, which equals neither true nor false, so it fails
    // the comparison below.
    const free = (name: string) => coursePlanDetailFromJson(fixture(name))?.isFree;
    expect([
      free('course/plan-view'),
      free('course/plan-view.free'),
      free('course/plan-view.offline'),
    ]).toEqual([false, true, false]);
  });
});
