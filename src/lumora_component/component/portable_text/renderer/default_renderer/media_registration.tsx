import { lazy, Suspense } from 'react';
import { RendererRegistry } from '../../core/registries';
import type { PortableTextBlock } from '../../models/portable_text_block';

// The players of audio and video blocks load with the first such block shown: text without media
// never fetches them.
const AudioBlock = lazy(() => import('./media_renderer').then((module) => ({ default: module.AudioBlock })));
const VideoBlock = lazy(() => import('./media_renderer').then((module) => ({ default: module.VideoBlock })));

function AudioBlockOnDemand({ item }: { item: PortableTextBlock }) {
  return (
    <Suspense fallback={null}>
      <AudioBlock item={item} />
    </Suspense>
  );
}

function VideoBlockOnDemand({ item }: { item: PortableTextBlock }) {
  return (
    <Suspense fallback={null}>
      <VideoBlock item={item} />
    </Suspense>
  );
}

/** Registers the builders of audio and video with the renderer registry. */
export function registerMediaRenderers(): void {
  RendererRegistry.registerBlockRenderer('audio', AudioBlockOnDemand);
  RendererRegistry.registerBlockRenderer('video', VideoBlockOnDemand);
}
