/** The member levels of the account centre. */
export enum MemberIdentityType {
  none = 'none',
  gold = 'gold',
  platinum = 'platinum',
  diamond = 'diamond',
}

/** 1 gold, 2 platinum, 3 diamond; any other level is no membership. */
export function memberIdentityFromLevel(level: number): MemberIdentityType {
  switch (level) {
    case 1:
      return MemberIdentityType.gold;
    case 2:
      return MemberIdentityType.platinum;
    case 3:
      return MemberIdentityType.diamond;
    default:
      return MemberIdentityType.none;
  }
}
