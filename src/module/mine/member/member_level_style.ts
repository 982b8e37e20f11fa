import { MemberIdentityType } from '@/module/mine/models/member_identity_type';

/** The look of a tier on the entry card and on the member centre's cards. ARGB colours. */
export interface MemberLevelStyle {
  name: 'gold' | 'platinum' | 'diamond';
  entryPicture: string;
  centrePicture: string;
  /** The tier's word that the member centre's picture draws ("GOLD"). */
  centreWord: string;
  textColor: number;
  /** Top to bottom. */
  titleGradient: readonly [number, number];
  /** Left to right. */
  buttonGradient: readonly [number, number];
  buttonBorder: number;
  buttonText: number;
}

type TierColours = Omit<MemberLevelStyle, 'name' | 'entryPicture' | 'centrePicture' | 'centreWord'>;

/** A tier's style; its pictures are named after the tier, and the centre's draws its name in capitals. */
function tierStyle(name: MemberLevelStyle['name'], colours: TierColours): MemberLevelStyle {
  return {
    name,
    entryPicture: `member/member_${name}_entry_bg`,
    centrePicture: `member/member_bg_${name}`,
    centreWord: name.toUpperCase(),
    ...colours,
  };
}

const GOLD = tierStyle('gold', {
  textColor: 0xff915331,
  titleGradient: [0xffa07337, 0xff58370c],
  buttonGradient: [0xffb0712c, 0xff985d35],
  buttonBorder: 0xffffdbb9,
  buttonText: 0xffffedda,
});

const PLATINUM = tierStyle('platinum', {
  textColor: 0xffa8a7c0,
  titleGradient: [0xfffdfeff, 0xffd0d9f6],
  buttonGradient: [0xffd1dbf5, 0xffb9d1f7],
  buttonBorder: 0x6bffffff,
  buttonText: 0xff192454,
});

const DIAMOND = tierStyle('diamond', {
  textColor: 0xffe6bea4,
  titleGradient: [0xfff4d8c3, 0xffffbb70],
  buttonGradient: [0xffffdeb8, 0xffffc176],
  buttonBorder: 0x6bffffff,
  buttonText: 0xff432305,
});

/** The style of a level number: 3 diamond, 2 platinum, any other number gold. */
export function memberLevelStyle(level: number): MemberLevelStyle {
  if (level === 3) return DIAMOND;
  if (level === 2) return PLATINUM;
  return GOLD;
}

/** The tier word of the entry card and the name tag; none for `none`. */
export const TIER_WORD: Readonly<Record<MemberIdentityType, string>> = {
  [MemberIdentityType.none]: '',
  [MemberIdentityType.gold]: '金卡',
  [MemberIdentityType.platinum]: '白金卡',
  [MemberIdentityType.diamond]: '铂金卡',
};

/** The name tag's text colour and fill (top-left to bottom-right), by identity. */
export const TAG_STYLE: Readonly<
  Record<
    Exclude<MemberIdentityType, MemberIdentityType.none>,
    { textColor: number; fill: readonly [number, number] }
  >
> = {
  [MemberIdentityType.gold]: { textColor: 0xff915331, fill: [0xffffe9cc, 0xffffcf85] },
  [MemberIdentityType.platinum]: { textColor: 0xff28496c, fill: [0xffeff0f6, 0xffc7cddf] },
  [MemberIdentityType.diamond]: { textColor: 0xff631502, fill: [0xfffde0d4, 0xffedc2b0] },
};

/** The name tag's outline, the same for every tier. */
export const TAG_OUTLINE: readonly [number, number] = [0xb3ffffff, 0xa1ffffff];

/** The standing text of a tier of level `tier` for a user of level `user`. */
export function memberStatusText(tier: number, user: number): string {
  if (tier === user) return '当前等级';
  if (tier < user) return '当前已高于该等级';
  return '暂未获得该等级';
}
