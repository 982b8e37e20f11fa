import { useEffect, useId, useRef } from 'react';
import { pluginLog, PolyvPlayerFactory } from './polyv_player';

/**
 * The embedded video view "polyv_render_view" of one player: an element the plug-in draws the video
 * into (or, on a device, lays its surface under). It takes no touches; the layers above it do. Once the
 * view exists its id goes to `onViewCreated`; a view created for a mount that has already ended is
 * let go at once.
 */
export function PolyvPlayerNativeView({
  onViewCreated,
  playerId,
}: {
  onViewCreated(viewId: number): void;
  playerId: string;
}) {
  const hostId = `polyv-render-view-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const latest = useRef(onViewCreated);
  useEffect(() => {
    latest.current = onViewCreated;
  });
  useEffect(() => {
    const channel = PolyvPlayerFactory.channel;
    let live = true;
    const created = channel
      .createRenderView({ viewType: 'polyv_render_view', creationParams: { playerId }, hostId })
      .then(({ viewId }) => {
        if (live) latest.current(viewId);
        return viewId;
      });
    created.catch((error: unknown) => pluginLog(`createRenderView failed: ${String(error)}`));
    return () => {
      live = false;
      void created.then((viewId) => channel.disposeRenderView({ viewId })).catch(() => undefined);
    };
  }, [playerId, hostId]);
  return (
    <div
      id={hostId}
      dir="ltr"
      data-testid="polyv-render-view"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: '#000' }}
    />
  );
}
