import { useEffect, type CSSProperties } from 'react';
import { markAppInteractive } from '@/util/app_marks';
import { exitApp as exitPlatformApp } from '@/platform/app_lifecycle';
import { UpdatePlugin } from '@/platform/update_plugin';
import { ProtocolEntryDismissEvent } from '@/events/protocol_entry_dismiss_event';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { useListenable, useValueListenable } from '@/util/use_listenable';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { logger } from '@/common/utils/logger';
import { OverlayEntry, overlayStore } from './overlay_host';
import { runWebExit } from './web_exit';
import styles from './overlay_dialog.module.css';

const TOAST_MS = 2000;
/** A download that reports nothing for this long is given up as far as the progress box goes. */
const DOWNLOAD_STALL_MS = 60_000;

const CONSENT_TEXT =
  '为了更好的保障您的权益，请您认真阅读《用户协议》与《隐私政策》的全部内容，如您同意并接受全部条款，请点击下方“同意”按钮并开始使用我们的产品和服务。';

const LOADING_GIF = `${import.meta.env.BASE_URL}assets/images/loading.gif`;

/** The download progress, in per cent. */
export class ProcessConsumer {
  progress = 0;
}

/** Holds the one `ProcessConsumer`; `update` changes it and rebuilds whoever watches it. */
export class ProcessConsumerHolder extends ChangeNotifier {
  readonly value = new ProcessConsumer();

  update(change: (consumer: ProcessConsumer) => void): void {
    change(this.value);
    this.notifyListeners();
  }
}

/** "正在下载 37%", or "下载完成 100%" once the progress is exactly 100. */
export function progressText(progress: number): string {
  return `${progress === 100 ? '下载完成' : '正在下载'} ${progress.toFixed(0)}%`;
}

function TextToast({ message }: { message: string }) {
  return (
    <div className={styles.toastArea}>
      <div className={styles.toastBox}>{message}</div>
    </div>
  );
}

function ListToast({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.listToastArea}>
      <div className={styles.listToast}>
        {lines.map((line, index) => (
          <div key={index} className={styles.listToastItem}>
            <div className={styles.listToastBox}>{line}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function LoadingIndicator() {
  return (
    <div className={styles.loadingLayer}>
      <div className={styles.loadingBox} role="progressbar" aria-label="加载中">
        <div className={styles.cubeGrid}>
          {Array.from({ length: 9 }, (_, index) => (
            <span key={index} className={styles.cube} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface UpdatePromptProps {
  note: string;
  /** Set once the download of a forced update has failed: the prompt then offers to try again. */
  failed: ValueNotifier<boolean>;
  onUpdate: () => void;
  onLater: () => void;
}

function UpdatePrompt({ note, failed, onUpdate, onLater }: UpdatePromptProps) {
  const retry = useValueListenable(failed);
  return (
    <div className={styles.modalLayer}>
      <div
        className={`${styles.card} ${styles.updateCard}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="update-title"
      >
        <div id="update-title" className={styles.heading}>
          发现新版本
        </div>
        <div className={styles.gap20} />
        <div className={`${styles.heading} ${styles.fullWidth}`}>更新内容：</div>
        <div className={styles.gap15} />
        <SpecialText className={styles.note} text={note} builder={noteBuilder} />
        {retry && (
          <div className={styles.downloadFailed} role="alert">
            下载失败，请重试
          </div>
        )}
        <div className={styles.gap25} />
        <LMButton
          text={retry ? '重新下载' : '立即更新'}
          textStyle={{ color: '#fff', fontSize: ws(14), textDecoration: 'none' }}
          width={Infinity}
          height={ws(30)}
          stadium
          onTap={onUpdate}
        />
        <div className={styles.gap10} />
        <button type="button" className={`${styles.textButton} ${styles.later}`} onClick={onLater}>
          以后再说
        </button>
      </div>
    </div>
  );
}

function ProgressBox({ holder }: { holder: ProcessConsumerHolder }) {
  useListenable(holder);
  return (
    <div className={styles.modalLayer}>
      <div
        className={`${styles.card} ${styles.progressCard}`}
        role="dialog"
        aria-modal="true"
        aria-label="下载更新"
      >
        <div className={styles.progressRow}>
          <img className={styles.progressImage} src={LOADING_GIF} alt="" />
          <div className={styles.progressGap} />
          <div className={styles.progressText}>{progressText(holder.value.progress)}</div>
        </div>
        <div className={styles.gap10} />
      </div>
    </div>
  );
}

const LINK_STYLE: CSSProperties = { fontSize: 'calc(14 * var(--u))', fontWeight: 400, color: '#FF0700' };
const consentBuilder = new MySpecialTextSpanBuilder({ specialStyle: LINK_STYLE });
const noteBuilder = new MySpecialTextSpanBuilder();

interface ConsentPromptProps {
  onTitle: (text: string) => void;
  onAgree: () => void;
  onExit: () => void;
}

function ConsentPrompt({ onTitle, onAgree, onExit }: ConsentPromptProps) {
  useEffect(markAppInteractive, []);
  return (
    <div className={styles.modalLayer}>
      <div
        className={`${styles.card} ${styles.consentCard}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-title"
      >
        <div id="consent-title" className={styles.heading}>
          温馨提示
        </div>
        <div className={styles.gap25} />
        <SpecialText
          className={styles.consentText}
          text={CONSENT_TEXT}
          builder={consentBuilder}
          onTap={onTitle}
        />
        <div className={styles.gap25} />
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意
        </button>
        <div className={styles.gap10} />
        <button type="button" className={`${styles.textButton} ${styles.exit}`} onClick={onExit}>
          退出
        </button>
      </div>
    </div>
  );
}

function EyeTint() {
  return <div className={styles.eyeTint} aria-hidden="true" />;
}

/**
 * The app's global overlays above every page: toasts, the loading indicator, the update prompt with
 * its progress box, the privacy-consent prompt and the eye-protection tint. Static members only; the
 * entries are drawn by `OverlayHost`.
 */
export class OverlayDialog {
  /** The tracked overlays shown now. */
  static readonly entries: OverlayEntry[] = [];
  static updateEntry: OverlayEntry | null = null;

  /**
   * Ends the app on the web, where there is no process to end: by default what the root set with
   * `setWebExit` (its app-closed screen). Native builds end their process instead.
   */
  static onExitApp: () => void = () => runWebExit();

  private static loadingEntry: OverlayEntry | null = null;
  private static processEntryValue: OverlayEntry | null = null;
  private static protocolEntryValue: OverlayEntry | null = null;
  private static eyeEntryValue: OverlayEntry | null = null;
  private static processConsumerValue: ProcessConsumerHolder | null = null;
  /** Bumped per download, so that a late timer of an earlier download leaves a later box alone. */
  private static downloadRun = 0;

  static get processConsumer(): ProcessConsumerHolder {
    OverlayDialog.processConsumerValue ??= new ProcessConsumerHolder();
    return OverlayDialog.processConsumerValue;
  }

  static get processEntry(): OverlayEntry {
    OverlayDialog.processEntryValue ??= new OverlayEntry(
      () => <ProgressBox holder={OverlayDialog.processConsumer} />,
      { modal: true, holdsFocus: true },
    );
    return OverlayDialog.processEntryValue;
  }

  static get protocolEntry(): OverlayEntry {
    OverlayDialog.protocolEntryValue ??= new OverlayEntry(
      () => (
        <ConsentPrompt
          onTitle={OverlayDialog.openProtocol}
          onAgree={OverlayDialog.agree}
          onExit={OverlayDialog.exit}
        />
      ),
      { modal: true, holdsFocus: true },
    );
    return OverlayDialog.protocolEntryValue;
  }

  static get eyeEntry(): OverlayEntry {
    OverlayDialog.eyeEntryValue ??= new OverlayEntry(() => <EyeTint />);
    return OverlayDialog.eyeEntryValue;
  }

  private static get loading(): OverlayEntry {
    OverlayDialog.loadingEntry ??= new OverlayEntry(() => <LoadingIndicator />, { modal: true });
    return OverlayDialog.loadingEntry;
  }

  private static show(entry: OverlayEntry): void {
    if (OverlayDialog.entries.includes(entry)) return;
    overlayStore.insert(entry);
    OverlayDialog.entries.push(entry);
  }

  private static dismiss(entry: OverlayEntry | null): void {
    if (!entry) return;
    const index = OverlayDialog.entries.indexOf(entry);
    if (index < 0) return;
    overlayStore.remove(entry);
    OverlayDialog.entries.splice(index, 1);
  }

  /** An untracked entry that lives for two seconds. */
  private static showTimed(entry: OverlayEntry): void {
    overlayStore.insert(entry);
    setTimeout(() => overlayStore.remove(entry), TOAST_MS);
  }

  static showToast(message: string): void {
    OverlayDialog.showTimed(new OverlayEntry(() => <TextToast message={message} />, { announced: true }));
  }

  static showListToast(lines: string[]): void {
    const copy = [...lines];
    OverlayDialog.showTimed(new OverlayEntry(() => <ListToast lines={copy} />, { announced: true }));
  }

  static showLoading(): void {
    OverlayDialog.show(OverlayDialog.loading);
  }

  static dismissLoading(): void {
    OverlayDialog.dismiss(OverlayDialog.loadingEntry);
  }

  /**
   * The update prompt. It is made by the first call, from that call's note, address, force flag and
   * announced package size (a progress total only, whatever its unit), and later calls show the same
   * prompt. A failed download of a forced update brings the prompt back, offering to try again, so the
   * app is never left usable without the update.
   */
  static showUpdateEntry(note: string, url: string, force: boolean, size?: number | null): void {
    if (!OverlayDialog.updateEntry) {
      const failed = new ValueNotifier(false);
      const onFailure = () => {
        if (!force) return;
        failed.value = true;
        OverlayDialog.show(entry);
      };
      const entry = new OverlayEntry(
        () => (
          <UpdatePrompt
            note={note}
            failed={failed}
            onUpdate={() => {
              OverlayDialog.dismissUpdateEntry();
              OverlayDialog.showProcessEntry();
              OverlayDialog.download(url, size, onFailure);
            }}
            onLater={() => {
              OverlayDialog.dismissUpdateEntry();
              if (force) OverlayDialog.exitApp();
            }}
          />
        ),
        { modal: true, holdsFocus: true },
      );
      OverlayDialog.updateEntry = entry;
    }
    OverlayDialog.show(OverlayDialog.updateEntry);
  }

  static dismissUpdateEntry(): void {
    OverlayDialog.dismiss(OverlayDialog.updateEntry);
  }

  static showProcessEntry(): void {
    OverlayDialog.show(OverlayDialog.processEntry);
  }

  static dismissProcessEntry(): void {
    OverlayDialog.dismiss(OverlayDialog.processEntryValue);
  }

  static showProtocolEntry(): void {
    OverlayDialog.show(OverlayDialog.protocolEntry);
  }

  static dismissProtocolEntry(): void {
    OverlayDialog.dismiss(OverlayDialog.protocolEntryValue);
  }

  static showEyeMode(): void {
    OverlayDialog.show(OverlayDialog.eyeEntry);
  }

  static dismissEyeMode(): void {
    OverlayDialog.dismiss(OverlayDialog.eyeEntryValue);
  }

  /**
   * Runs the download behind the progress box. The box closes on success, on the plug-in's error, when
   * its promise settles without a success (a package that cannot be shown complete) or rejects, and
   * after a long silence (which also cancels the download), so that it can never hang. Every ending
   * but a success then runs `onFailure`, once.
   */
  private static download(url: string, size: number | null | undefined, onFailure: () => void): void {
    const run = ++OverlayDialog.downloadRun;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    let ended = false;
    const end = (succeeded: boolean) => {
      clearTimeout(watchdog);
      if (ended || run !== OverlayDialog.downloadRun) return;
      ended = true;
      OverlayDialog.dismissProcessEntry();
      if (!succeeded) onFailure();
    };
    const done = () => end(true);
    const close = () => end(false);
    const stall = () => {
      close();
      UpdatePlugin.downloadCancel?.abort();
    };
    const arm = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(stall, DOWNLOAD_STALL_MS);
    };
    arm();
    const onProgress = (percent: number) => {
      OverlayDialog.processConsumer.update((consumer) => {
        consumer.progress = percent;
      });
      if (run === OverlayDialog.downloadRun && OverlayDialog.entries.includes(OverlayDialog.processEntry))
        arm();
    };
    try {
      UpdatePlugin.downloadApk(url, onProgress, done, close, { size }).then(close, (error: unknown) => {
        logger.e('下载失败', error);
        close();
      });
    } catch (error) {
      logger.e('下载失败', error);
      close();
    }
  }

  private static openProtocol(text: string): void {
    // Hidden rather than closed while the page shows: back again, the prompt gives the focus to the
    // link that opened the page.
    const entry = OverlayDialog.protocolEntry;
    overlayStore.setHidden(entry, true);
    const type = text.includes('用户协议') ? 1 : 2;
    // The prompt must come back however the page ends, or start-up would wait for consent for ever.
    const again = () => {
      overlayStore.setHidden(entry, false);
      OverlayDialog.showProtocolEntry();
    };
    try {
      Nav.push(Nav.page('MineProtocolPage', { type })).then(again, again);
    } catch (error) {
      logger.e('打开协议页失败', error);
      again();
    }
  }

  private static agree(): void {
    for (const key of ['initiated', 'umeng_agree']) {
      LocalStorage.setBool(key, true).catch((error: unknown) => logger.e(`写入 ${key} 失败`, error));
    }
    OverlayDialog.dismissProtocolEntry();
    ProtocolEntryDismissEvent.dismiss();
  }

  private static exit(): void {
    OverlayDialog.dismissProtocolEntry();
    OverlayDialog.exitApp();
  }

  /** Ends the app: the native process, or on the web the root's app-closed screen. */
  static exitApp(): void {
    void exitPlatformApp(() => OverlayDialog.onExitApp());
  }
}
