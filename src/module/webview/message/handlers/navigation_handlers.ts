/*
 * Lets a web page open app pages and leave its own. A jump first subscribes to practice
 * submissions, then waits for the opened page and reports its result to the web page as an event.
 * Submissions travel under the same event name, so one jump can produce several events. The
 * subscription lives in a module-level slot and outlasts the jump that made it.
 */
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { PracticeSubmitEvent } from '@/events/practice_events';
import { practiceActionOf, type WebviewResponse } from '@/module/webview/model/webview_message';
import { WebviewBridgeServices } from '@/module/webview/message/webview_bridge_services';
import type {
  WebviewBridgeHost,
  WebviewCall,
  WebviewMessageHandlerInterface,
} from '@/module/webview/message/webview_message_handler';

export const PAGE_RETURNED_EVENT = 'onAppPageReturned';

/**
 * One app-wide slot: the latest jump of any web page receives the practice submissions, until the next
 * jump replaces it.
 */
let practiceSubmitSlot: Subscription | null = null;

function watchPracticeSubmits(host: WebviewBridgeHost, path: string): void {
  // Cancelling first keeps one listener alive at a time; without it an earlier jump's host would
  // go on receiving submissions.
  practiceSubmitSlot?.cancel();
  practiceSubmitSlot = EventBusUtil.listen(PracticeSubmitEvent, (event) => {
    const result: Record<string, unknown> = {
      isCompletion: event.isCompletion,
      status: event.status,
      type: event.type,
      campId: event.campId,
      campTaskId: event.campTaskId,
      campTaskResourceId: event.campTaskResourceId,
    };
    // The key is left out when there is no attempt id, so a page can test for its presence.
    if (event.lastAttemptId) result.lastAttemptId = event.lastAttemptId;
    void host.dispatchEvent(PAGE_RETURNED_EVENT, { path, result });
  });
}

/** For tests: drop the app-wide practice-submit subscription. */
export function resetPracticeSubmitSlot(): void {
  practiceSubmitSlot?.cancel();
  practiceSubmitSlot = null;
}

export class JumpToPageHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'jumpToPage';
  readonly appOriginOnly = true;

  async handle({ request, context, host }: WebviewCall): Promise<WebviewResponse | null> {
    if (request.call.method !== 'jumpToPage') return null;
    const { toPath: path, args } = request.call;
    // Without a path or a mounted page nothing is opened, and the previous subscription stays in
    // place.
    if (!path || !context.mounted) return null;
    // Subscribed before the await below, because a submission can happen while the opened page is
    // still showing.
    watchPracticeSubmits(host, path);
    let result: unknown;
    if (path === 'practice' || path === 'paper') {
      result = await WebviewBridgeServices.handlePracticeAction(context, practiceActionOf(path, args));
    } else {
      result = await WebviewBridgeServices.handleJump(context, path, args);
    }
    // Reached once the opened page has finished; if opening rejects, no event is sent from here. A
    // page closed without a result is reported as null, not undefined.
    await host.dispatchEvent(PAGE_RETURNED_EVENT, { path, result: result ?? null });
    return null;
  }
}

export class GoBackHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'goBack';
  readonly appOriginOnly = true;

  /**
   * Pops the app route that holds the web view; the web history is not consulted.
   */
  handle({ context }: WebviewCall): Promise<null> {
    if (context.mounted) context.popRoute();
    return Promise.resolve(null);
  }
}

export class CloseHandler implements WebviewMessageHandlerInterface {
  readonly methodName = 'close';
  readonly appOriginOnly = true;

  handle({ context }: WebviewCall): Promise<null> {
    // A closed page's navigator no longer holds it; popping then would close another page.
    if (context.mounted) context.popRoute();
    return Promise.resolve(null);
  }
}
