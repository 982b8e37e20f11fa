import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface MineUserInfoPageProps {
  /** Told of a new avatar address (kind 1) or nickname (kind 2), so the mine tab shows it at once. */
  onUserInfoChanged: (kind: number, value: string) => void;
}

/** The signed-in user's profile. */
export function MineUserInfoPage(_props: MineUserInfoPageProps) {
  return <PlaceholderPage title="个人信息" />;
}
