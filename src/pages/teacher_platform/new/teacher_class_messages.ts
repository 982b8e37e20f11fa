import { logger } from '@/common/utils/logger';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import {
  type ClassroomMessage,
  type MessageParticipant,
  mayPublish,
  questionVoter,
} from '@/pages/live/models/classroom_message';
import {
  bumpQuestionList,
  insertChatMessage,
  questionsNamedBy,
  removeQuestions,
  toggledAgree,
} from '@/pages/live/shared/classroom_parts';
import type { NewRtmController, SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import type { RtmLinkStateEvent } from '@/platform/rtm_client/rtm_types';
import { ValueNotifier } from '@/util/change_notifier';
import type { SharedClassStateStore } from './shared_class_state_store';
import type { TeacherClassCore } from './teacher_class_core';
import type { TeacherLiveConsumer } from './teacher_live_consumer';

/** A user who left the microphone leaves the link list this long later. */
export const LINK_REMOVE_DELAY_MS = 1000;

type LinkEntryRef = TeacherLiveConsumer['linkIds'][number];

/**
 * The teacher classroom's messaging: the link to the channel and its history, the handling of each
 * class message (the chat and question lists, raised hands, the students going on and off the
 * microphone), the teacher's own sends and the chat's unread count.
 */
export class TeacherClassMessages {
  readonly chatInputController = new ValueNotifier('');
  readonly unreadCount = new ValueNotifier(0);
  /** The chat page is open: its messages are read as they come. */
  isChatPageShown = false;

  private historyLoadedFor: NewRtmController | null = null;

  constructor(
    private readonly core: TeacherClassCore,
    private readonly store: SharedClassStateStore,
  ) {}

  /** The messaging link: listeners, login and subscription, then who is online. */
  async rtmInit(onLinkState: (event: RtmLinkStateEvent) => void): Promise<boolean> {
    const core = this.core;
    const controller = core.rtmController;
    if (!controller || core.isDisposed) return false;
    const generation = core.generation;
    const ready = await controller.init(onLinkState, (message, publisher) => {
      if (core.isLive(generation)) this.onMessageReceived(message, publisher);
    });
    if (!ready || !core.isLive(generation)) return false;
    await controller.getOnlineUser();
    return core.isLive(generation);
  }

  /** Asks for the first page of the channel's history, once per messaging controller. */
  loadFirstHistory(): void {
    const controller = this.core.rtmController;
    if (!controller || this.historyLoadedFor === controller || this.core.isDisposed) return;
    this.historyLoadedFor = controller;
    void controller.getHistoryMessage();
  }

  /**
   * Handles one class message (an own sent one too), `publisher` being the account the service
   * stamped on it; the messaging controller has credited it to that account's participant. Start,
   * end and the answers of questions count only from the teacher.
   */
  onMessageReceived(message: ClassroomMessage, publisher: string): void {
    const core = this.core;
    logger.d(`收到新消息====${JSON.stringify(message)} from ${publisher}`);
    if (core.isDisposed) return;
    const type = message.type;
    const teacherAccount = publisher === core.ownAccount ? publisher : core.teacher?.rtmUserAccount;
    if (!mayPublish(type, publisher, teacherAccount)) {
      logger.e(`[message] ${type} of ${publisher} not from the teacher, dropped`);
      return;
    }
    message.isAgree = false;
    const controller = core.rtmController;
    const senderId = message.userInfo?.id;
    switch (type) {
      case 'question':
        controller?.questionList.push(message);
        bumpQuestionList(controller);
        core.messageStream.add(type);
        this.unReadAdd();
        break;
      case 'questionAnswer':
        break;
      case 'questionAgree': {
        const voter = questionVoter(message);
        for (const question of voter === null ? [] : questionsNamedBy(controller, message)) {
          question.agree = toggledAgree(question.agree, voter);
        }
        core.messageStream.add(type);
        break;
      }
      case 'questionAnswerFinish':
        removeQuestions(controller, new Set(questionsNamedBy(controller, message)));
        bumpQuestionList(controller);
        core.messageStream.add(type);
        break;
      case 'chat':
      case 'IMAGE_URL':
        if (this.insertChat(message, type)) this.unReadAdd();
        break;
      case 'startLive':
      case 'leaveLive':
        this.insertChat(message, type);
        break;
      case 'hansup':
        if (typeof senderId === 'number')
          StudentViewStatusEvent.change('handUp', this.rtcUidOf(senderId), true);
        break;
      case 'onMicLive':
        this.onMicLive(message.userInfo);
        break;
      case 'outMicLive':
        this.outMicLive(message.userInfo);
        break;
      default:
        break;
    }
  }

  /** The tiles know a student by rtcUid; the record gives the student's. */
  private rtcUidOf(id: number): number {
    return this.core.liveDetail?.classInfo?.students?.find((s) => s.id === id)?.rtcUid ?? id;
  }

  /** Shows a message at the top of the chat; gives false for one the chat shows already. */
  private insertChat(message: ClassroomMessage, type: string): boolean {
    const inserted = insertChatMessage(this.core.rtmController, message);
    if (inserted) this.core.messageStream.add(type);
    return inserted;
  }

  /** The link-list entries of a user, known by the user's id or rtcUid. */
  private linkEntriesOf(userInfo: MessageParticipant): LinkEntryRef[] {
    const ids = new Set([userInfo.id, userInfo.rtcUid].filter((value) => typeof value === 'number'));
    return this.core.liveConsumer.linkIds.filter((entry) => entry.userId !== null && ids.has(entry.userId));
  }

  /**
   * A student went on the microphone: counts only for a student the teacher invited. A student who
   * came into the class after the microphone list was filled joins the list here.
   */
  private onMicLive(userInfo: MessageParticipant | undefined): void {
    if (!userInfo) return;
    const consumer = this.core.liveConsumer;
    const links = this.linkEntriesOf(userInfo);
    if (!links.some((entry) => entry.linkStatus >= 1)) {
      logger.e(`[message] onMicLive of ${String(userInfo.id)} without an invitation, dropped`);
      return;
    }
    consumer.setState(() => {
      for (const entry of links) entry.linkStatus = 2;
    });
    const mic = this.store.micEntry(userInfo.id);
    if (mic) mic.setLink(2, true);
    else consumer.globalState.pushMicEntry(userInfo, 2, true);
    void this.store.writeGlobalState();
  }

  private outMicLive(userInfo: MessageParticipant | undefined): void {
    if (!userInfo) return;
    const consumer = this.core.liveConsumer;
    const links = this.linkEntriesOf(userInfo);
    consumer.setState(() => {
      for (const entry of links) entry.linkStatus = 0;
    });
    const mic = this.store.micEntry(userInfo.id);
    if (mic) {
      mic.setLink(0, false);
      void this.store.writeGlobalState();
    }
    this.core.later(LINK_REMOVE_DELAY_MS, () => {
      const gone = new Set(links);
      consumer.setState((live) => (live.linkIds = live.linkIds.filter((entry) => !gone.has(entry))));
    });
  }

  /** Publishes one class message as the teacher; the sent text is then handled like a received one. */
  async sendChannelMessage(args: Omit<SendMessageArgs, 'callback' | 'userInfo'>): Promise<boolean> {
    const core = this.core;
    const controller = core.rtmController;
    if (!controller || core.isDisposed) return false;
    const generation = core.generation;
    return controller.sendMessage({
      type: 'chat',
      ...args,
      userInfo: core.liveDetail?.userInfo?.toJson() ?? null,
      callback: (message) => {
        if (!core.isLive(generation)) return;
        this.chatInputController.value = '';
        this.onMessageReceived(message, core.ownAccount);
      },
    });
  }

  unReadAdd(): void {
    if (!this.isChatPageShown) this.unreadCount.value = this.unreadCount.value + 1;
  }
}
