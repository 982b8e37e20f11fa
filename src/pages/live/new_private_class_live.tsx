import { ComingSoonPage } from '@/widgets/coming_soon_page/coming_soon_page';

export interface NewPrivateClassLiveProps {
  /** The room's source id. */
  sourceID: string;
}

/** The student's private-class classroom (room types "10" and "20"). */
export function NewPrivateClassLive({ sourceID }: NewPrivateClassLiveProps) {
  return <ComingSoonPage title="小班课直播" text={`课堂 ${sourceID} 的音视频和白板将在这里进行`} />;
}
