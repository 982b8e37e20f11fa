/*
 * Renders the app's own bar and the kit's bar and checks them by role and accessible name, as a
 * screen reader would find them. The cases cover the back arrow's action, colour and absence, and
 * whether the title counts as the page's heading.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { Nav } from '@/util/nav';
import { MyAppBar } from './my_app_bar';

describe('MyAppBar', () => {
  it('pops the page without a back callback', async () => {
    // The stub keeps the click from really navigating.
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(<MyAppBar title="账号" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  // `backColor` wins over `light`: hex 12, 34 and 56 are 18, 52 and 86.
  it.each([
    [{ light: true }, 'rgb(255, 255, 255)'],
    [{ light: false }, 'rgb(0, 0, 0)'],
    [{ light: true, backColor: '#123456' }, 'rgb(18, 52, 86)'],
  ])('arrow colour for %o', (props, colour) => {
    render(<MyAppBar {...props} />);
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe(colour);
  });

  it('keeps the leading slot empty without the back arrow', () => {
    render(<MyAppBar title="露墨在线" showBackArrow={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: '露墨在线' })).toBeInTheDocument();
  });
});

describe('the title of a bar', () => {
  it.each<[string, ReactElement, string[]]>([
    ['the app bar', <MyAppBar key="a" title="课程详情" />, ['课程详情']],
    ['the app bar showing the app’s name', <MyAppBar key="a" title="露墨在线" titleIsHeading={false} />, []],
    ['the kit bar', <LMAppBar key="b" title="课程详情" centerTitle />, ['课程详情']],
    [
      'the kit bar showing the app’s name',
      <LMAppBar key="b" title="露墨在线" titleIsHeading={false} centerTitle />,
      [],
    ],
  ])('of %s is the page’s heading unless it shows something else', (_, bar, headings) => {
    render(bar);
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    // With no heading expected, the fallback text proves that the title is still shown, just not
    // as a heading.
    expect(screen.getByRole('banner')).toHaveTextContent(headings[0] ?? '露墨在线');
  });
});
