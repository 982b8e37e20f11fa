/*
 * Renders the right-hand column of the public classroom from the listenables of one
 * PublicClassBaseState. The chosen tab decides which of two mounted lists is in view and which
 * unsent text the entry shows; sending goes back through the state. A tap on the column calls
 * PrivateToolsShowEvent, so the tab row and the input bar stop their clicks from bubbling up to
 * it.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import { PrivateToolsShowEvent } from '@/pages/live/events/private_tools_show_event';
import { ChatEntry, showLightInputSheet, useInputSheetOpener } from '@/pages/live/input/chat_entry';
import { NewChatMessageList } from '@/pages/live/message/new_chat_message_list';
import { useLiveConsumerSelect } from '@/pages/live/models/live_consumer';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import { NewQuestionMessageList } from '@/pages/live/question/new_question_message_list';
import { cameraOffPicture } from '@/pages/live/shared/camera_off_picture';
import { NetWorkQualityPainter } from '@/pages/live/shared/net_work_quality_painter';
import { useValueListenable } from '@/util/use_listenable';
import type { PublicClassBaseState } from './public_class_base_state';
import { RemoteVideo } from '@/pages/live/shared/remote_video';
import { ClassroomToolsKey, toolsKeyRing } from '@/pages/live/shared/classroom_tools_key';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import styles from './new_public_right_chat.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

/**
 * Pixels while the column is unfolded; the inline style swaps it for 0 when the panel is hidden.
 */
export const PUBLIC_CHAT_WIDTH = 210;
export const INPUT_HINT = '请输入';

/**
 * The order matters: it must match the order of the two page sections and the index computed from
 * the page type, since the track is moved by that index.
 */
const TABS: ReadonlyArray<{ type: MessagePageType; label: string }> = [
  { type: 'chat', label: '聊天区' },
  { type: 'question', label: '提问区' },
];

/** The teacher's picture with name, speaker and network meter; the grey monitor while there is none. */
function TeacherVideo({ state }: { state: PublicClassBaseState }) {
  // On and off are two separate flags, so a state in which neither is set can be told apart from a
  // camera switched off.
  const videoOn = useLiveConsumerSelect(state.consumer, (live) => live.isTeacherVideoOn);
  const videoOff = useLiveConsumerSelect(state.consumer, (live) => live.isTeacherVideoOff);
  const audioOn = useLiveConsumerSelect(state.consumer, (live) => live.isTeacherAudioOn);
  const uids = useValueListenable(state.channelUids);
  const quality = useValueListenable(state.networkQuality);
  // The engine, the teacher and the record are plain reads, not subscriptions. A change in them
  // shows only with the next render, caused by the parent or by one of the values subscribed to
  // above.
  const engine = state.engine;
  const teacher = state.teacher;
  const channel = state.liveDetail?.fdChannel ?? '';
  // The picture needs an engine, a teacher with a call uid and at least one uid in the channel;
  // that uid is not compared with the teacher's. With neither video flag set the video is shown,
  // and only "off" without "on" brings the grey monitor. The checks on engine and teacher also
  // narrow their types for the JSX below.
  const shows = engine !== null && teacher?.rtcUid != null && uids.length > 0 && (videoOn || !videoOff);
  return (
    // A tap on the panel shows or hides the classroom's tools; the video takes the keys for it, and
    // the tools then take the focus.
    <div className={`${styles.video} ${toolsKeyRing}`} data-testid="teacher-video">
      <ClassroomToolsKey onPress={() => PrivateToolsShowEvent.show({ focusTools: true })} />
      {shows ? (
        <>
          <RemoteVideo
            engine={engine}
            uid={teacher.rtcUid!}
            channelId={channel}
            renderMode="hidden"
            className={styles.fill}
          />
          <span className={styles.name}>{teacher.name ?? ''}</span>
          <span className={styles.speaker} data-testid="teacher-speaker" data-on={audioOn}>
            {Common.imageAsset(audioOn ? 'live/live_p' : 'live/live_pi', { suffix: 'svg', imageWidth: 16 })}
          </span>
          <span className={styles.quality} data-level={quality.level}>
            <NetWorkQualityPainter colour={quality.colour} level={quality.level} width={10} height={20} />
          </span>
        </>
      ) : (
        <span className={styles.monitor} data-testid="teacher-video-off">
          {cameraOffPicture(36, 0xff9e9e9e)}
        </span>
      )}
    </div>
  );
}

/**
 * The public classroom's right-hand column: the teacher's picture, the chat and question tabs beside
 * their lists, and a one-line entry with "发送". Each tab keeps its own text not yet sent. It folds to
 * width 0 while the whiteboard fills the screen.
 */
export function NewPublicRightChat({ state }: { state: PublicClassBaseState }) {
  const hidden = useValueListenable(state.hideRightPanel);
  const pageType = useValueListenable(state.messagePageType);
  const text = useValueListenable(state.textController);
  const controller = state.rtmController;
  const [sending, setSending] = useState(false);
  // One opener serves both the entry and the send button, which uses it when there is nothing to
  // send.
  const openSheet = useInputSheetOpener(state, showLightInputSheet);

  // Sends the text of the current tab, or opens the input sheet when it is empty. Only the exact
  // empty string counts as empty, so a single space goes on to sendTyped.
  const send = () => {
    Common.requestFocus();
    // Reads the controller itself, not the rendered `text`, so the check uses the value as it is
    // at the click.
    if (state.textController.value === '') {
      openSheet();
      return;
    }
    // Guards against a second send while one is pending, next to the button's disabled state;
    // finally lifts both whether the send succeeds or fails.
    if (sending) return;
    setSending(true);
    void state.sendTyped().finally(() => setSending(false));
  };

  // A vote names its question by the question's timestamp, carried in intText; the text merely
  // repeats the type.
  const onAgree = (timestamp: number) =>
    void state.sendChannelMessage({ text: 'questionAgree', type: 'questionAgree', intText: timestamp });
  // Each page takes half of the track, so index 1 shifts it by -50% of its own height and brings
  // the questions into view; any type other than 'chat' selects them. The page out of view stays
  // mounted and is marked through hiddenContentProps.
  const index = pageType === 'chat' ? 0 : 1;

  return (
    <div
      className={styles.panel}
      style={{ width: hidden ? 0 : PUBLIC_CHAT_WIDTH }}
      data-testid="public-chat"
      {...hiddenContentProps(hidden)}
      onClick={() => PrivateToolsShowEvent.show()}
    >
      <div className={styles.inner}>
        <TeacherVideo state={state} />
        <div className={styles.body}>
          <div
            className={styles.tabs}
            role="tablist"
            onClick={(event) => event.stopPropagation()}
            onKeyDown={moveAmongTabs}
          >
            {TABS.map((tab, i) => (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={pageType === tab.type}
                tabIndex={rovingTabIndex(
                  i,
                  TABS.findIndex((t) => t.type === pageType),
                )}
                className={styles.tab}
                onClick={() => state.selectPageType(tab.type)}
              >
                <span className={styles.tabLabel}>{tab.label}</span>
                <span className={styles.tabMark} />
              </button>
            ))}
          </div>
          <div className={styles.column}>
            <div className={styles.pages}>
              <div className={styles.track} style={{ transform: `translateY(${-index * 50}%)` }}>
                <section className={styles.page} data-page="chat" {...hiddenContentProps(index !== 0)}>
                  {controller && (
                    <NewChatMessageList
                      controller={controller}
                      onMessageAdd={state.onMessageAdd}
                      kind="normal"
                    />
                  )}
                </section>
                <section className={styles.page} data-page="question" {...hiddenContentProps(index !== 1)}>
                  {controller && (
                    <NewQuestionMessageList
                      controller={controller}
                      onMessageAdd={state.onMessageAdd}
                      mode="normal"
                      onAgree={onAgree}
                    />
                  )}
                </section>
              </div>
            </div>
            <div className={styles.inputBar} onClick={(event) => event.stopPropagation()}>
              <ChatEntry
                text={text}
                hint={INPUT_HINT}
                classes={{ entry: styles.entry, hint: styles.hint, entryText: styles.entryText }}
                onOpen={openSheet}
              />
              <button type="button" className={styles.send} disabled={sending} onClick={send}>
                发送
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
