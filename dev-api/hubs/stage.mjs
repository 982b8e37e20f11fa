// Who is on stage in a lecture or public class: the students the teacher has invited to the
// microphone. The messaging hub shows it every message it publishes; the call hub asks it before a
// student of such a class publishes, and is told when an invitation ends.
//
// An invitation starts with the teacher's "ifLinkLive" naming the student in "userInfo" (by his
// messaging account, "rtmUserAccount") and ends with the teacher's "outMicLive" naming him, or with
// the student's own "outMicLive" (he refused, or left the microphone). A classmate's message never
// starts or ends another student's invitation: only the stamped publisher counts, not what the
// message claims.
//
// Keys: the video channel (the messaging channel without its "im-") and the student's account.

const MESSAGING_PREFIX = 'im-';

/** The video channel of a messaging channel ("im-room_1040" -> "room_1040"). */
export function callChannelOf(channel) {
  return channel.startsWith(MESSAGING_PREFIX) ? channel.slice(MESSAGING_PREFIX.length) : channel;
}

function decode(text) {
  try {
    const message = JSON.parse(text);
    return message && typeof message === 'object' && !Array.isArray(message) ? message : null;
  } catch {
    return null;
  }
}

export class StageInvitations {
  constructor() {
    /** video channel -> Set(account) */
    this.channels = new Map();
    this.revokeListeners = new Set();
  }

  isInvited(channel, account) {
    return typeof account === 'string' && (this.channels.get(channel)?.has(account) ?? false);
  }

  /** Calls `listener(channel, account)` whenever an invitation ends; answers the removal. */
  onRevoke(listener) {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  invite(channel, account) {
    let set = this.channels.get(channel);
    if (!set) this.channels.set(channel, (set = new Set()));
    set.add(account);
  }

  revoke(channel, account) {
    const set = this.channels.get(channel);
    if (!set?.delete(account)) return;
    if (set.size === 0) this.channels.delete(channel);
    for (const listener of [...this.revokeListeners]) listener(channel, account);
  }

  /**
   * Follows one published message of a messaging channel. `fromTeacher`: its publisher is the
   * room's teacher (as his token says).
   */
  observe(messagingChannel, publisher, text, fromTeacher) {
    const message = decode(text);
    if (!message) return;
    const channel = callChannelOf(messagingChannel);
    if (fromTeacher) {
      const account = message.userInfo?.rtmUserAccount;
      if (typeof account !== 'string' || account === '') return;
      if (message.type === 'ifLinkLive') this.invite(channel, account);
      else if (message.type === 'outMicLive') this.revoke(channel, account);
      return;
    }
    if (message.type === 'outMicLive') this.revoke(channel, publisher);
  }

  clear() {
    this.channels.clear();
  }
}
