import { useState } from 'react';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { cssColor, ws } from '@/util/core_extension';
import { MyExpansionTile } from '@/widgets/expansion_tile/my_expansion_tile';
import { PageStorage, PageStorageBucket } from '@/widgets/expansion_tile/page_storage';
import styles from './live_private_question_widget.module.css';

/** The customer-service page of the app's WeChat mini program. */
export const CONTACT_MINI_PROGRAM_PATH = 'pages/contact/contact';

export interface HelpEntry {
  question: string;
  answer: string;
}

/** The common classroom problems, in the order the panel lists them. */
export const HELP_ENTRIES: readonly HelpEntry[] = [
  {
    question: '看不到自己或老师听不到我的声音',
    answer: '到设置中查看露墨在线的【摄像头】【麦克风】权限是否打开',
  },
  {
    question: '看不到老师',
    answer: '可能是老师还没来哦，或者返回课表页再重新进入教室试一下吧~',
  },
  {
    question: '老师的音视频不流畅',
    answer: '请确保在网速较快的环境下上课哈，而且上课中家长不要在旁边玩游戏或者看电视剧占用网速哦~',
  },
  {
    question: '听不到老师的声音',
    answer:
      '检查一下设备的声音是否打开了,耳机是否有故障，如果还是听不到的话返回课表页再重新进入教室试一下吧~',
  },
  {
    question: '看不到课件',
    answer:
      '可能老师还没开始上课哦，上课后才 能看到课件的呢，记得提醒老师上课呀~还不行的话尝试一下返回课表页再重新进入教室试一下吧~',
  },
  {
    question: '看不到涂鸦或涂鸦不同步',
    answer: '您可以返回课表页再重新进入教室试一下~',
  },
];

/**
 * The classroom's help panel in the side drawer: the common problems, each opening on a tap to its
 * answer, and a link to customer service in the WeChat mini program. Every opening of the drawer
 * shows all entries closed again.
 */
export function LivePrivateQuestionWidget() {
  // A bucket of this panel's own, so the tiles do not come back open from the page's storage.
  const [bucket] = useState(() => new PageStorageBucket());
  const text = ws(12);
  return (
    <div className={styles.panel} style={{ width: ws(250) }} data-testid="help-panel">
      <div
        className={styles.title}
        role="heading"
        aria-level={2}
        style={{ fontSize: ws(15), margin: `${ws(20)}px 0 0 ${ws(16)}px` }}
      >
        我要求助
      </div>
      <div style={{ height: ws(15) }} />
      <PageStorage bucket={bucket}>
        {HELP_ENTRIES.map((entry, index) => (
          <div
            key={entry.question}
            className={styles.card}
            style={{ margin: `0 ${ws(12)}px ${ws(8)}px`, borderRadius: ws(6) }}
            data-testid="help-entry"
          >
            <MyExpansionTile
              title={
                <span
                  className={styles.question}
                  style={{ fontSize: text, padding: `${ws(10)}px 0 ${ws(10)}px ${ws(10)}px` }}
                >
                  {`${index + 1}、${entry.question}`}
                </span>
              }
              iconColor={0xffffffff}
              iconSize={ws(20)}
              iconPadding={`${ws(8)}px ${ws(6)}px`}
              backgroundColor={0x00000000}
            >
              <p
                className={styles.answer}
                style={{
                  color: cssColor(0xffe4e4e4),
                  fontSize: text,
                  padding: `0 ${ws(10)}px ${ws(10)}px ${ws(15)}px`,
                }}
              >
                {entry.answer}
              </p>
            </MyExpansionTile>
          </div>
        ))}
      </PageStorage>
      <div
        className={styles.contact}
        style={{ fontSize: text, margin: `${ws(20)}px ${ws(12)}px 0 ${ws(16)}px` }}
      >
        如果上面无法解决您的问题，请
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: text }}
          onClick={() => void WechatManager.launchMiniProgram(CONTACT_MINI_PROGRAM_PATH)}
        >
          联系客服
        </button>
      </div>
      <div className={styles.tail} style={{ height: ws(25) }} />
    </div>
  );
}
