/**
 * The messaging client of the classrooms. `createRtmClient` gives the browser client (a WebSocket to
 * the messaging hub); unit tests use `FakeRtmClient`.
 */
import { errorStatus, okStatus, type RtmClientConfig, type RtmCreateResult } from './rtm_types';
import { WebRtmClient } from './web_rtm_client';

export * from './rtm_types';

/** The browser client for the account `userId` of the app `appId`. */
export function createRtmClient(appId: string, userId: string, config: RtmClientConfig): RtmCreateResult {
  const client = new WebRtmClient(appId, userId, config.hubUrl);
  if (userId.trim() === '') {
    return { status: errorStatus('create', '-10002', 'invalid user id'), client };
  }
  return { status: okStatus('create'), client };
}
