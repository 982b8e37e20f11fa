/*
 * Draws the class homework page from a HomeworkRecordController and sends the user's actions back
 * to it. HomeworkRecordScreen listens to the controller and hands the same object down to the
 * sections, which read their values from it on each redraw and keep no state of their own. Every
 * audio item gets the one player and the controller's play-id channel, so starting one item stops
 * the display of the others. The record control also listens to a separate recording notifier.
 * Submit type, finish status and correction status together decide which blocks and which bottom
 * bar appear.
 */
import { Fragment, type MouseEvent } from 'react';
import { entryAbsUrl, entryName } from '../models/homework_fields';
import { Common } from '@/common/common';
import { SafeHtml } from '@/common/html/safe_html';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { MAX_IMAGES, type HomeworkRecordController } from '../homework_record_controller';
import { CorrectWidget, correctionProps } from './correct_widget';
import { HomeworkAudioPlay } from './homework_audio_play';
import styles from './homework_record.module.css';

/**
 * The player travels beside the state because HomeworkRecordScreen has already ruled out a missing
 * one, so the sections need no check of their own.
 */
type Section = { state: HomeworkRecordController; player: ContentAudioPlayer };

const absUrlOf = entryAbsUrl;

/**
 * Loads the viewer only when an image is tapped, then opens it on the whole list. The index is
 * zero-based and must refer to the same array that is passed as urls.
 */
async function openImages(nav: PageNav, urls: string[], index: number): Promise<void> {
  const { LargeImageView } = await import('@/widgets/images/large_image_view');
  await nav.openLargeImageView(<LargeImageView images={urls} index={index} />);
}

/** The teacher's audio files: "【音频i】" and the name, the item below. */
function HomeworkFileWidget({ state, player }: Section) {
  // The play id serves as the React key as well as the channel id, so it must be the same for a
  // file at both calls and on later redraws. Numbers come from the position in the list. Every
  // file gets a row here, even one with an empty address, whereas CorrectWidget drops such
  // entries.
  return (
    <>
      {state.homeworkFile.map((file, index) => (
        <div key={state.playIds.of(file)} style={{ marginTop: ws(15) }}>
          <div className={styles.fileName} style={{ fontSize: ws(14) }}>
            {`【音频${index + 1}】${entryName(file)}`}
          </div>
          <HomeworkAudioPlay
            player={player}
            url={absUrlOf(file)}
            playId={state.playIds.of(file)}
            currentPlayIdChanged={state.currentPlayIdChanged}
            playIdController={state.playIdController}
            label={`音频${index + 1}`}
          />
        </div>
      ))}
    </>
  );
}

/**
 * Hangs over the top right corner of its parent by a third of its size: a size of 18 gives offsets
 * of -6.
 */
function RemoveBadge({ label, onTap }: { label: string; onTap: () => void }) {
  const size = ws(18);
  return (
    <button
      type="button"
      className={styles.badge}
      style={{ width: size, height: size, top: -size / 3, right: -size / 3 }}
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from bubbling to the scroll area, whose closeKeyboard handler would
        // otherwise run as well.
        event.stopPropagation();
        onTap();
      }}
    />
  );
}

/** The answer images, their remove badges while editable, and the add tile while fewer than nine. */
function ImgUploadWidget({ state }: { state: HomeworkRecordController }) {
  const nav = usePageNav();
  const editable = !state.isReadOnly;
  // One address per image, in the same order and unfiltered, so a tile's index is valid for urls
  // and for the large view alike.
  const urls = state.answerImages.map(absUrlOf);
  const tile = { width: ws(60), height: ws(60) };
  // Uploads under way count towards the limit. With a limit of nine, seven images and two uploads
  // already hide the add tile, although only seven images are stored.
  const canAdd = editable && state.answerImages.length + state.uploadingImages < MAX_IMAGES;
  // Nothing to show and nothing to add, as in a read-only answer without images: returning null
  // also avoids an empty strip with its margin.
  if (urls.length === 0 && !canAdd && state.uploadingImages === 0) return null;
  return (
    <div className={styles.images} style={{ marginTop: ws(15), gap: ws(12) }}>
      {state.answerImages.map((image, index) => (
        <div key={`${index}-${urls[index]}`} className={styles.tile} style={tile}>
          <button
            type="button"
            className={styles.thumb}
            aria-label={`作业图片${index + 1}`}
            onClick={() => void openImages(nav, urls, index)}
          >
            <img src={urls[index]} alt="" draggable={false} />
          </button>
          {editable && <RemoveBadge label={`删除图片${index + 1}`} onTap={() => state.removeImage(image)} />}
        </div>
      ))}
      {Array.from({ length: state.uploadingImages }, (_, index) => (
        <div key={`uploading-${index}`} className={styles.tile} style={tile}>
          <div className={styles.uploadingTile} style={{ fontSize: ws(12) }} role="status">
            上传中
          </div>
        </div>
      ))}
      {canAdd && (
        <div className={styles.tile} style={tile}>
          <button
            type="button"
            className={styles.addTile}
            style={{ fontSize: ws(40) }}
            aria-label="添加图片"
            onClick={() => void state.addImages()}
          >
            +
          </button>
        </div>
      )}
    </div>
  );
}

/** The microphone drawn on the record control; it pulses while recording. */
function RecordIcon({ recording }: { recording: boolean }) {
  // The outer size scales with the screen while the shapes are drawn in the fixed 74 by 74 view
  // box. The gradient is found by its id, so the id and the fill that refers to it must change
  // together.
  const size = ws(74);
  return (
    <svg width={size} height={size} viewBox="0 0 74 74" aria-hidden="true">
      <defs>
        <linearGradient id="homework-record-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF7673" />
          <stop offset="1" stopColor="#FF4540" />
        </linearGradient>
      </defs>
      {recording && <circle className={styles.pulse} cx="37" cy="37" r="36" fill="#FF4540" opacity="0.35" />}
      <circle cx="37" cy="37" r="29" fill="url(#homework-record-fill)" />
      {recording ? (
        <rect x="28" y="28" width="18" height="18" rx="3" fill="#fff" />
      ) : (
        <g fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round">
          <rect x="31" y="21" width="12" height="22" rx="6" fill="#fff" stroke="none" />
          <path d="M25 36a12 12 0 0 0 24 0" />
          <path d="M37 48v6" />
        </g>
      )}
    </svg>
  );
}

/** "开始录音" / "停止录音", once the recorder is prepared. */
function RecordWidget({ state }: { state: HomeworkRecordController }) {
  const notifier = state.recordingNotifier;
  // Subscribes to the recording flag itself, so a change redraws this control without a
  // notification from the controller. The hook has to stay above the early return: the notifier
  // may be missing on one render and present on the next, and React needs the same hooks in the
  // same order.
  useListenable(notifier);
  if (!notifier) return null;
  const recording = notifier.value;
  return (
    <button
      type="button"
      className={`${styles.recordControl} ${recording ? styles.recording : ''}`}
      style={{ marginTop: ws(20), fontSize: ws(12) }}
      onClick={() => state.toggleRecord()}
    >
      <RecordIcon recording={recording} />
      <span style={{ marginTop: ws(4) }}>{recording ? '停止录音' : '开始录音'}</span>
    </button>
  );
}

/** "我的录音i：" and its item for every recording; the record control after them while editable. */
function AnswerAudioWidget({ state, player }: Section) {
  // The record control and the remove badges depend on this flag, but the recordings and the
  // upload notice are shown in a read-only answer too.
  const editable = !state.isReadOnly;
  return (
    <div style={{ marginTop: ws(10) }}>
      {state.answerAudios.map((audio, index) => {
        // Keyed by play id, not by index, because recordings can be removed. When the first of
        // three goes, the second is relabelled 1 but keeps its key, and with it its
        // HomeworkAudioPlayState and playing mark. An index key would pass the removed recording's
        // state on to its neighbour.
        const playId = state.playIds.of(audio);
        return (
          <div key={playId} className={styles.audioRow} style={{ gap: ws(8) }}>
            <span className={styles.audioLabel} style={{ fontSize: ws(14) }}>{`我的录音${index + 1}：`}</span>
            <div className={styles.audioItem}>
              <HomeworkAudioPlay
                player={player}
                url={absUrlOf(audio)}
                playId={playId}
                currentPlayIdChanged={state.currentPlayIdChanged}
                playIdController={state.playIdController}
                label={`我的录音${index + 1}`}
              />
              {editable && (
                <RemoveBadge label={`删除录音${index + 1}`} onTap={() => state.confirmDeleteAudio(audio)} />
              )}
            </div>
          </div>
        );
      })}
      {state.uploadingAudios > 0 && (
        <div
          className={styles.pendingText}
          style={{ fontSize: ws(13), margin: `${ws(10)}px 0` }}
          role="status"
        >
          录音上传中…
        </div>
      )}
      {editable && <RecordWidget state={state} />}
    </div>
  );
}

/** The answer block: heading, text box, images and recordings. */
function TextAndImg({ state, player }: Section) {
  // An editable answer always has its text box, even when empty, so that there is somewhere to
  // type. A read-only one shows it only if there is text.
  const showText = !state.isReadOnly || state.answerText !== '';
  return (
    <section
      className={styles.answer}
      style={{ marginTop: ws(20), paddingTop: ws(20), paddingBottom: ws(20) }}
      aria-label="我的作业"
    >
      <h3 className={styles.heading} style={{ fontSize: ws(15) }}>
        提交作业
      </h3>
      {showText && (
        <div className={styles.textBox} style={{ height: ws(130), marginTop: ws(15), padding: ws(10) }}>
          <textarea
            aria-label="作业内容"
            placeholder="请填写您的答案"
            value={state.answerText}
            readOnly={state.isReadOnly}
            style={{ fontSize: ws(14) }}
            onChange={(event) => state.setText(event.target.value)}
          />
        </div>
      )}
      <ImgUploadWidget state={state} />
      <AnswerAudioWidget state={state} player={player} />
    </section>
  );
}

/** The bottom bar: submit or edit an answer, confirm, or the grey "已完成". */
function SubmitBar({ state }: { state: HomeworkRecordController }) {
  const style = { height: ws(45), fontSize: ws(15) };
  // Any finish status other than 0 counts as finished, not just 1.
  const done = state.finishStatus !== 0;
  // Type "2" is homework with an answer. The one button submits an unfinished answer and reopens a
  // finished one for editing. Once the correction status leaves 0 the bar disappears, so this bar
  // no longer offers submitting or editing.
  if (state.submitType === '2') {
    if (state.correctStatus !== 0) return null;
    return (
      <button
        type="button"
        className={styles.bar}
        style={style}
        aria-busy={state.submitting}
        onClick={() => (done ? state.edit() : void state.tapSubmit())}
      >
        {done ? '编辑作业' : '提交作业'}
      </button>
    );
  }
  // Type "1" has no answer block and only asks for confirmation. When finished, the bar becomes a
  // plain div, so it can no longer be tapped.
  if (state.submitType === '1') {
    return done ? (
      <div
        className={`${styles.bar} ${styles.barDone}`}
        style={{ ...style, lineHeight: `${ws(45)}px`, textAlign: 'center' }}
      >
        已完成
      </div>
    ) : (
      <button
        type="button"
        className={styles.bar}
        style={style}
        aria-busy={state.submitting}
        onClick={() => void state.confirm()}
      >
        确认完成
      </button>
    );
  }
  // Any other submit type gets no bar.
  return null;
}

/** Taps outside the text field close the keyboard. */
function closeKeyboard(event: MouseEvent): void {
  // A tap in the text box also bubbles up to the scroll area. Without this exit, the handler would
  // act on the very tap that put the cursor there.
  if (event.target instanceof HTMLTextAreaElement) return;
  Common.requestFocus();
}

/** The whole class homework page, drawn from its controller. */
export function HomeworkRecordScreen({ state }: { state: HomeworkRecordController }) {
  // The sections get the same controller object each time and redraw because this component does.
  // Wrapping one of them in React.memo would make it miss changes, since its state prop stays
  // identical.
  useListenable(state);
  // The content needs both a loaded detail and a player. Until then the page shows the
  // controller's message, or a retry view that calls getDetail again if loading failed.
  // HomeworkAudioPlay builds its state once and keeps the player it was first given, so a replaced
  // player only reaches the items when playerGeneration changes the Fragment's key and remounts
  // them.
  const player = state.audioPlayer;
  const pad = ws(15);
  // For submit type "2", correction status 0 gives the answer block and the bar, 1 gives the
  // answer and the correction without a bar, and any other value gives the answer alone. The link
  // button is left out for mode "-1"; mode "1" labels it for video and every other mode for
  // listening practice. The submit bar sits outside the scroll area, so it stays in place and its
  // taps do not pass through closeKeyboard.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="班级作业" centerTitle />
      {!state.isLoaded || !player ? (
        state.loadFailed ? (
          <ErrorView text="加载失败" onButton={() => void state.getDetail()} />
        ) : (
          <div className={styles.message} style={{ fontSize: ws(14) }}>
            {state.message}
          </div>
        )
      ) : (
        <>
          <div className={styles.scroll} onClick={closeKeyboard}>
            <div className={styles.content} style={{ padding: `${pad}px ${pad}px ${ws(30)}px` }}>
              <Fragment key={state.playerGeneration}>
                <h2 className={styles.title} style={{ fontSize: ws(16) }}>
                  {state.title}
                </h2>
                {state.description !== '' && (
                  <SafeHtml
                    html={state.description}
                    className={styles.description}
                    style={{ marginTop: ws(12), fontSize: ws(14) }}
                  />
                )}
                <HomeworkFileWidget state={state} player={player} />
                {state.mode !== '-1' && (
                  <div className={styles.linkRow} style={{ marginTop: ws(20) }}>
                    <button
                      type="button"
                      className={styles.linkButton}
                      style={{ width: ws(120), height: ws(30), fontSize: ws(14) }}
                      onClick={() => state.openLinked()}
                    >
                      {state.mode === '1' ? '观看视频' : '精听练习'}
                    </button>
                  </div>
                )}
                {state.submitType === '2' && <TextAndImg state={state} player={player} />}
                {state.submitType === '2' && state.correctStatus === 1 && (
                  <CorrectWidget {...correctionProps(state, player)} />
                )}
              </Fragment>
            </div>
          </div>
          <SubmitBar state={state} />
        </>
      )}
    </div>
  );
}
