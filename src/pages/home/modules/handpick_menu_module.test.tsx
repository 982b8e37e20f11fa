/*
 * Checks where a tap on a featured entrance leads and what the menu shows to assistive technology.
 * The tap tests call `handleMenuTap` directly with `Nav.push` stubbed, so opening the subject page
 * shows up as one recorded push; the menu tests render whole pages of entrances.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Entrance } from '@/models/entrance';
import { PageNav } from '@/routes/navigator/page_nav';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { Nav } from '@/util/nav';
import { HandpickMenuModule, handleMenuTap } from './handpick_menu_module';

registerAppPorts();

const entrance = (jumpConfig: object | undefined) =>
  Entrance.fromJson({ name: '托福真题', subjectId: 3, jumpConfig } as Record<string, unknown>);

afterEach(() => vi.restoreAllMocks());

describe('a featured entrance', () => {
  // A jump needs both the type '2' and an address. The rows lack both, then the address, then the
  // type.
  it.each([
    ['without a jump', undefined],
    ['with a jump type and no address', { type: '2', jumpUrl: '' }],
    ['with an address but no jump type', { type: '0', jumpUrl: '/PracticePage' }],
  ])('%s opens the subject page', async (_name, jumpConfig) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const jump = vi.spyOn(UniversalJumpHandler, 'handleJump');
    await handleMenuTap(PageNav.top, entrance(jumpConfig));
    expect(push).toHaveBeenCalledTimes(1);
    expect(jump).not.toHaveBeenCalled();
  });

  it('jumps with its subject, and falls back to the subject page when the jump fails', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // The rejection is caught inside `handleMenuTap`, so the awaited call still resolves and the
    // single push counted below is the fallback's.
    const jump = vi.spyOn(UniversalJumpHandler, 'handleJump').mockRejectedValueOnce(new Error('no route'));
    await handleMenuTap(PageNav.top, entrance({ type: '2', jumpUrl: '/PracticePage' }));
    // `objectContaining` leaves room for the `onUnknownUrl` callback passed along. The subject
    // given as the number 3 arrives as the string '3'.
    expect(jump).toHaveBeenCalledWith(
      '/PracticePage',
      expect.objectContaining({ arguments: { subjectId: '3' } }),
    );
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the featured menu', () => {
  const entrances = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      Entrance.fromJson({ id: i + 1, name: `入口${i + 1}`, subjectId: 3 }),
    );

  it.each([
    ['one page', [entrances(3)], 0],
    ['two pages', [entrances(10), entrances(2)], 2],
  ])(
    'with %s: every entrance a named button, the page dots hidden from readers and keys',
    (_, pages, dots) => {
      render(<HandpickMenuModule pages={pages} limitLine={2} />);
      const count = pages.flat().length;
      // Names start again on each page: with 10 and 2 entrances, the eleventh button (i = 10) is
      // 入口1 and the twelfth 入口2.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
        Array.from({ length: count }, (_, i) => `入口${(i % 10) + 1}`),
      );
      expect(screen.queryAllByRole('tab')).toEqual([]);
      const indicator = screen.queryByTestId('menu-page-indicator');
      // A single page renders no indicator, so the query gives null and the count falls back to 0.
      expect(indicator?.children.length ?? 0).toBe(dots);
      if (indicator) expect(indicator).toHaveAttribute('aria-hidden', 'true');
    },
  );
});
