import { vi } from 'vitest';
import { Common } from '@/common/common';
import { Global } from '@/global';
import { polyvPlayerChannel } from '@/platform/polyv_player';
import type { ScreenPlatform } from '@/util/common_screen';
import { PolyvPlayerFactory } from './video/polyv_player';
import {
  flushMicrotasks,
  installFakePolyvChannel,
  type FakePolyvChannel,
} from './video/polyv_channel_test_fixture';

export interface PlayerPageFixture {
  fake: FakePolyvChannel;
  /** The orientation and system-bar requests, in order. */
  screen: string[];
  /** Sends a player event of the video to the page. */
  event(method: string, extra?: Record<string, unknown>): void;
  restore(): void;
}

/**
 * What a player page's state needs around it in a test: the fake native player, a video SDK that
 * is set up, and a screen that records its orientation requests. Call with fake timers on.
 */
export function playerPageFixture(vid: string): PlayerPageFixture {
  const fake = installFakePolyvChannel();
  const screen: string[] = [];
  const savedScreen = Common.screenPlatform;
  Common.screenPlatform = {
    lockOrientation: async (orientation) => void screen.push(orientation),
    setSystemBarsVisible: async (visible) => void screen.push(visible ? 'bars' : 'immersive'),
    isPortrait: () => true,
    textInput: async () => undefined,
  } satisfies ScreenPlatform;
  vi.spyOn(Global, 'initPolyvSdk').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return {
    fake,
    screen,
    event: (method, extra = {}) => fake.emit({ method, playerId: vid, vid, ...extra }),
    restore: () => {
      Common.screenPlatform = savedScreen;
      PolyvPlayerFactory.channel = polyvPlayerChannel;
      PolyvPlayerFactory.instanceMap.clear();
    },
  };
}

/** Moves the fake clock on, letting the channel's answers and the requests settle at each step. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushMicrotasks();
}
