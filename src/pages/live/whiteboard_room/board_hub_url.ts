import { AppConfig } from '@/util/app_config';

/** The board hub's WebSocket address on the API's origin; empty when no API address is set. */
export function boardHubUrl(baseUrl: string = AppConfig.baseUrl): string {
  if (!baseUrl) return '';
  try {
    const url = new URL('__hub/board', baseUrl);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    return url.toString();
  } catch {
    return '';
  }
}
