/*
 * Places three audio players and one video player on a page to try their options side by side. The
 * page holds no reference to the players: it sets them up through props, hears of a finished track
 * through a callback, and stops them by firing an event on the bus.
 */
import { useState } from 'react';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeAudioStopEvent } from '@/events/practice_events';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import { PracticeAudioPlayer } from '@/module/home/practice/shared/widgets/common/practice_audio_player';
import { PracticeVideoPlayer } from '@/module/home/practice/shared/widgets/common/practice_video_player';
import { AppConfig } from '@/util/app_config';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * Joined without a separator, so baseUrl has to end with a slash.
 */
const mediaBase = `${AppConfig.baseUrl}lmapp/dev/media/`;

/** The practice players: one medium plays at a time; a page's stop event pauses them all. */
export function GalleryPracticeMediaPage() {
  // Goes to the video player as a prop and also picks the button label, which names the action of
  // the next press.
  const [videoAutoPlay, setVideoAutoPlay] = useState(false);
  // Counts for the first audio player only, as the others get no onComplete. The updater form adds
  // to the latest count even if the callback comes from an earlier render.
  const [completions, setCompletions] = useState(0);
  return (
    <GalleryScaffold title="练习音视频">
      <Section title="音频">
        <div aria-label="听力材料">
          <PracticeAudioPlayer
            url={`${mediaBase}tone-440-4s.wav`}
            onComplete={() => setCompletions((n) => n + 1)}
          />
        </div>
        <div aria-label="题目音频">
          <PracticeAudioPlayer
            url={`${mediaBase}tone-660-90s.wav`}
            buttonPosition={AudioPlayButtonPosition.right}
            backgroundColor={0xfffff4f3}
          />
        </div>
        <div aria-label="不可拖动">
          <PracticeAudioPlayer url={`${mediaBase}tone-880-4500s.wav`} seekable={false} />
        </div>
        <Output label="播放完成次数" value={String(completions)} />
      </Section>
      <Section title="视频">
        <Row>
          <Button
            label={videoAutoPlay ? '关闭自动播放' : '自动播放视频'}
            onClick={() => setVideoAutoPlay((v) => !v)}
          />
          <Button label="页面停止所有媒体" onClick={() => EventBusUtil.fire(new PracticeAudioStopEvent())} />
        </Row>
        <PracticeVideoPlayer url={`${mediaBase}clip.mp4`} autoPlay={videoAutoPlay} />
      </Section>
    </GalleryScaffold>
  );
}
