import { ComingSoonPage } from '@/widgets/coming_soon_page/coming_soon_page';

export interface NewPublicClassLiveProps {
  /** The room's source id. */
  sourceID: string;
}

/** The student's public-class classroom. */
export function NewPublicClassLive({ sourceID }: NewPublicClassLiveProps) {
  return <ComingSoonPage title="公开课直播" text={`直播间 ${sourceID} 的视频、互动和聊天将在这里进行`} />;
}
