import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../common/utils/log_utils';
import { LoginPage } from '../pages/login/login_page';
import { MainScreen } from '../pages/main/main_screen';
import { AppPages } from './app_pages';
import type { RouteSettings } from './navigator/route';

let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
});

const generate = (settings: RouteSettings) => AppPages.onGenerateRoute(settings);
const built = (settings: RouteSettings) => generate(settings)!.page as ReactElement<Record<string, unknown>>;

describe('AppPages.onGenerateRoute', () => {
  it('writes the query into the caller’s own map, the query winning', () => {
    const args = { exerciseId: 5, title: 'kept' };
    const route = generate({ name: '/main?exerciseId=7&q=a+b%21', arguments: args });
    expect(args).toEqual({ exerciseId: '7', title: 'kept', q: 'a b!' });
    expect(route!.settings).toEqual({ name: '/main?exerciseId=7&q=a+b%21', arguments: args });
    expect(built({ name: '/main' }).type).toBe(MainScreen);
  });

  it.each([
    ['no arguments', undefined],
    ['a bare text', 'text'],
    ['a list', [1]],
  ])('leaves %s as the caller gave them', (_, args) => {
    const route = generate({ name: '/main?exerciseId=7', arguments: args });
    expect(route!.settings.arguments).toEqual(args);
  });

  it.each([
    ['bare true', '/login', true, true],
    ['bare false', '/login', false, false],
    ['a map with canPop true', '/login', { canPop: true }, true],
    ['no arguments', '/login', undefined, false],
    ['a map without canPop', '/login', { other: 1 }, false],
  ])('"/login" with %s: canPop %s', (_, name, args, canPop) => {
    const page = built({ name, arguments: args });
    expect(page.type).toBe(LoginPage);
    expect(page.props.canPop).toBe(canPop);
  });

  it.each([
    ['a text in the map', { canPop: 'true' }, '/login'],
    ['a null in the map', { canPop: null }, '/login'],
    ['a query canPop (always text)', undefined, '/login?canPop=true'],
  ])('"/login" with %s fails with a TypeError at generation', (_, args, name) => {
    expect(() => generate({ name, arguments: args })).toThrow(TypeError);
  });

  it.each([
    [{ name: '/HkSchoolListPage?x=1' }, '未知路由: /HkSchoolListPage'],
    [{ name: '/Main' }, '未知路由: /Main'],
    [{ name: null }, '未知路由: null'],
    [{}, '未知路由: null'],
  ])('%o is unknown: logged, no route', (settings, line) => {
    expect(generate(settings)).toBeNull();
    expect(info).toHaveBeenCalledWith(line);
  });

  it('treats a name with a malformed escape as having no query', () => {
    const args: Record<string, unknown> = {};
    expect(generate({ name: '/main?a=%E0%A4%A', arguments: args })).not.toBeNull();
    expect(args).toEqual({});
  });

  it('finds development routes after the app’s own', () => {
    function Gallery() {
      return null;
    }
    AppPages.registerDevRoutes({
      '/__gallery': () => () => createElement(Gallery),
      '/main': () => () => createElement(Gallery),
    });
    expect(built({ name: '/__gallery' }).type).toBe(Gallery);
    expect(built({ name: '/main' }).type).toBe(MainScreen);
  });
});
