import { WebPlugin } from '@capacitor/core';
import type { PolyvPlayerChannel } from './definitions';

/** In a browser the web player needs no SDK start-up, so every configuration is accepted. */
export class PolyvPlayerWeb extends WebPlugin implements PolyvPlayerChannel {
  async initSdk(_options: { arg: Record<string, unknown> }): Promise<{ value: boolean }> {
    return { value: true };
  }
}
