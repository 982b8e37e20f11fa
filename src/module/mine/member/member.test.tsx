/*
 * Checks how a membership level becomes what the user sees: the standing text, the style of a
 * level, the name tag, the entry card and the cards of the member centre. The first two groups
 * call the helpers directly; the others render components and look at text, inline style and
 * accessible names. The last group also opens the picture files, so the words in code and in the
 * artwork cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { LMMemberNameTag, TAG_SKEW } from './lm_member_name_tag';
import { MemberEntryCard } from './member_entry_card';
import { MemberLevelCard } from './member_level_card';
import { memberLevelStyle, memberStatusText } from './member_level_style';

const { none, gold, platinum, diamond } = MemberIdentityType;

describe('the standing on a tier', () => {
  // The tier is compared with the user's level: 1 against 2 is already surpassed, 2 against 2 is
  // the current one, 3 against 2 is not reached. Equality holds for 0 against 0 too.
  it.each([
    [1, 2, '当前已高于该等级'],
    [2, 2, '当前等级'],
    [3, 2, '暂未获得该等级'],
    [1, 0, '暂未获得该等级'],
    [0, 0, '当前等级'],
  ])('tier %i for a user of level %i: "%s"', (tier, user, text) => {
    expect(memberStatusText(tier, user)).toBe(text);
  });
});

describe('the style of a level', () => {
  // Only 2 and 3 have a style apart from gold; 0, 4 and -1 show that a level outside the known
  // tiers falls back to gold instead of failing.
  it.each([
    [3, 'diamond', 'member/member_bg_diamond', 0xffe6bea4],
    [2, 'platinum', 'member/member_bg_platinum', 0xffa8a7c0],
    [1, 'gold', 'member/member_bg_gold', 0xff915331],
    [0, 'gold', 'member/member_bg_gold', 0xff915331],
    [4, 'gold', 'member/member_bg_gold', 0xff915331],
    [-1, 'gold', 'member/member_bg_gold', 0xff915331],
  ])('level %i is %s', (level, name, picture, textColor) => {
    expect(memberLevelStyle(level)).toMatchObject({ name, centrePicture: picture, textColor });
  });
});

describe('the name tag and the entry card', () => {
  // The tag has its own colours: gold matches the level style (0xff915331 is 145, 83, 49), but
  // platinum and diamond differ from it. Note the pairing of words: platinum reads 白金卡 and diamond
  // reads 铂金卡.
  it.each([
    [gold, '金卡', 'rgb(145, 83, 49)'],
    [platinum, '白金卡', 'rgb(40, 73, 108)'],
    [diamond, '铂金卡', 'rgb(99, 21, 2)'],
  ])('%s reads "%s" in its colour over a background leaning -0.2 rad', (identity, text, color) => {
    render(<LMMemberNameTag identity={identity} />);
    // The colour is set inline on the outer span, while the text sits in a span inside it, hence
    // the parent.
    expect(screen.getByText(text).parentElement).toHaveStyle({ color });
    expect(screen.getByTestId('member-tag-background').style.transform).toBe(TAG_SKEW);
    // The line above compares the constant with itself as rendered and would accept any lean; this
    // one pins the value.
    expect(TAG_SKEW).toBe('skewX(-0.2rad)');
  });

  it('takes no space without a tier', () => {
    const { container } = render(<LMMemberNameTag identity={none} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [platinum, 2, '尊贵的白金卡会员', 'platinum'],
    [diamond, 3, '尊贵的铂金卡会员', 'diamond'],
    [gold, 5, '尊贵的金卡会员', 'gold'],
  ])('the entry card of %s (level %i) reads "%s" in the %s style', (identity, level, title, style) => {
    const { container } = render(
      <MemberEntryCard identity={identity} memberLevel={level} onTap={() => {}} />,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('当前等级')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveAttribute('data-style', style);
  });
});

describe('a card of the member centre', () => {
  it.each([
    [1, gold, 'GOLD 当前已高于该等级'],
    [2, platinum, 'PLATINUM 当前等级'],
    [3, diamond, 'DIAMOND 暂未获得该等级'],
  ])('of level %i says the tier its picture draws and where the user stands', (level, identity, name) => {
    const style = memberLevelStyle(level);
    render(
      <MemberLevelCard
        identity={identity}
        textColor={style.textColor}
        picture={style.centrePicture}
        pictureText={style.centreWord}
        statusText={memberStatusText(level, 2)}
      />,
    );
    expect(screen.getByRole('region', { name })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: style.centreWord })).toBeInTheDocument();
    // The path is relative, so the tests have to run from the project root.
    const drawn = readFileSync(`public/assets/images/${style.centrePicture}.svg`, 'utf8');
    // The accessible name only claims what the picture says; this finds the same word drawn in the
    // SVG.
    expect(drawn).toContain(`>${style.centreWord}</text>`);
  });
});
