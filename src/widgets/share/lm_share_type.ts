/** The share targets of the share sheet, in the order the sheet offers them by default. */
export enum LmShareType {
  wxSession = 'wxSession',
  wxTimeline = 'wxTimeline',
  copyUrl = 'copyUrl',
}

export const ALL_SHARE_TYPES: readonly LmShareType[] = [
  LmShareType.wxSession,
  LmShareType.wxTimeline,
  LmShareType.copyUrl,
];

export const SHARE_TARGETS: Readonly<Record<LmShareType, { label: string; icon: string }>> = {
  [LmShareType.wxSession]: { label: '微信好友', icon: 'assets/images/common/share/wx_session.svg' },
  [LmShareType.wxTimeline]: { label: '朋友圈', icon: 'assets/images/common/share/wx_timeline.svg' },
  [LmShareType.copyUrl]: { label: '复制链接', icon: 'assets/images/common/share/copy_url.svg' },
};
