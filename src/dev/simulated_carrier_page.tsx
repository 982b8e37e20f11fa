/*
 * Draws a full-screen login dialog in the app's overlay and turns its taps into SDK result codes.
 * SimulatedAliAuthSdk opens it as an overlay entry and hands it a configuration without secrets,
 * an emit function and a token source; events go from a button through emit to the subscribers of
 * the SDK. The page has no way to close itself: after a tap it stays until quitPage, dispose or
 * the next loginWithConfig takes its entry away. The component holds the consent and hint state,
 * while the token counter belongs to the SDK and outlives a single page.
 */
import { useEffect, useRef, useState } from 'react';
import { OverlayEntry, overlayStore } from '@/common/overlay/overlay_host';
import { LMAssets } from '@/resource/assets/assets.gen';
import {
  RecordingAliAuthSdk,
  withoutSecrets,
  type AuthConfig,
  type AuthResultEvent,
} from '@/services/one_click/ali_auth_sdk';
import styles from './simulated_carrier_page.module.css';

/** The number the simulated carrier reports for this device. */
const MASKED_NUMBER = '138****8000';

/** Codes the developer strip can send straight away, to try the service's handling of each. */
const DEVELOPER_CODES: readonly [string, string][] = [
  ['700010', '返回键'],
  ['600011', '取号失败'],
  ['600002', '唤起失败'],
  ['500004', '进行中'],
];

interface SimulatedCarrierPageProps {
  config: AuthConfig;
  emit: (event: AuthResultEvent) => void;
  /**
   * Called only when a login succeeds, so refused taps use up no token number.
   */
  nextToken: () => string;
}

/**
 * A stand-in for the carrier SDK's full-screen login page, drawn from the page configuration. Every
 * tap sends the result event the SDK would send.
 */
function SimulatedCarrierPage({ config, emit, nextToken }: SimulatedCarrierPageProps) {
  // The configuration gives only the starting value; after that the checkbox is the source.
  const [checked, setChecked] = useState(config.agreements.checkBox.checked);
  const [hint, setHint] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending hint timer when the page is removed, so it does not set state on a page that
  // is gone.
  useEffect(
    () => () => {
      if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    },
    [],
  );

  // Reports the consent state of the current render, which is why the checkbox handler below
  // builds its own event.
  const send = (code: string, data: string | null = null) =>
    emit({ code, data, msg: '', isChecked: checked });

  // A tap always reports 700002 first. With consent, 600000 and a new token follow; without it
  // there is no second code, and the hint appears only if the configuration shows one.
  function login() {
    send('700002');
    if (!checked) {
      if (!config.uncheckedHint.shown) return;
      setHint(true);
      // A repeated tap restarts the hint's time. With a duration of 2000 ms and taps at 0 and
      // 1500, the hint goes away at 3500; without the clearing, the first timer would hide it at
      // 2000.
      if (hintTimer.current !== null) clearTimeout(hintTimer.current);
      hintTimer.current = setTimeout(() => setHint(false), config.uncheckedHint.durationMs);
      return;
    }
    send('600000', nextToken());
  }

  function toggle() {
    const next = !checked;
    setChecked(next);
    // The new value is sent explicitly, because checked still holds the old one until the next
    // render.
    emit({ code: '700003', data: null, msg: '', isChecked: next });
  }

  // A pair of marks, put before and after the carrier agreement's name below.
  const [carrierOpen, carrierClose] = config.agreements.carrierQuotes;
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="一键登录">
      <div className={styles.titleBar}>
        {config.bars.backImage.shown && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => send('700000')}>
            ‹
          </button>
        )}
        <span className={styles.title}>{config.bars.title}</span>
      </div>
      {config.logo.shown && (
        <img className={styles.logo} src={LMAssets.assets.new.iconLogo.provider} alt="露墨在线" />
      )}
      <div className={styles.number} data-testid="carrier-number">
        {MASKED_NUMBER}
      </div>
      {config.slogan.shown && <div className={styles.slogan}>运营商提供认证服务（模拟）</div>}
      <button type="button" className={styles.login} onClick={login}>
        {config.loginButton.text}
      </button>
      {hint && (
        <div className={styles.hint} role="status">
          {config.uncheckedHint.text}
        </div>
      )}
      {config.switchAccount.shown && (
        <button type="button" className={styles.switch} onClick={() => send('700001')}>
          {config.switchAccount.text}
        </button>
      )}
      <div className={styles.thirdRow}>
        {config.customThirdView.items.map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.thirdItem}
            onClick={() => send('700005', String(item.id))}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div className={styles.agreements}>
        <input
          type="checkbox"
          className={styles.check}
          aria-label="同意协议"
          checked={checked}
          onChange={toggle}
        />
        <span>
          {config.agreements.before}
          <button type="button" className={styles.link} onClick={() => send('700004')}>
            {carrierOpen}运营商认证服务条款{carrierClose}
          </button>
          {config.agreements.items.map((item) => (
            <button key={item.url} type="button" className={styles.link} onClick={() => send('700004')}>
              {item.name}
            </button>
          ))}
          {config.agreements.after}
        </span>
      </div>
      <div className={styles.developer} aria-label="模拟结果">
        {DEVELOPER_CODES.map(([code, label]) => (
          <button key={code} type="button" className={styles.devButton} onClick={() => send(code)}>
            {code} {label}
          </button>
        ))}
        <button
          type="button"
          className={styles.devButton}
          onClick={() => {
            // Both codes go out in a single tap, in this order and with no wait between them.
            send('700000');
            send('700010');
          }}
        >
          700000+700010 连按返回
        </button>
      </div>
    </div>
  );
}

/**
 * The development builds' carrier SDK: `loginWithConfig` opens a simulated carrier page above the app
 * and reports it shown ("600001"); its buttons send the SDK's result codes, a successful login a
 * phone token of the form "dev-phone-token-<n>". Every call is recorded as by `RecordingAliAuthSdk`.
 */
export class SimulatedAliAuthSdk extends RecordingAliAuthSdk {
  private entry: OverlayEntry | null = null;
  /**
   * Runs on for the life of the SDK instance: reopening the page does not reset it, so the second
   * successful login gives "dev-phone-token-2".
   */
  private tokens = 0;

  /** Whether the simulated page is shown. */
  get isOpen(): boolean {
    // The store is asked as well, since an entry can leave it without close having cleared this
    // field.
    return this.entry !== null && overlayStore.contains(this.entry);
  }

  override async loginWithConfig(config: AuthConfig): Promise<void> {
    await super.loginWithConfig(config);
    // Removes the page of an earlier call first, so this SDK never has two pages open and does not
    // lose hold of the old entry.
    this.close();
    // The page is drawn from a copy without secrets, so none of them reach the component's props.
    const page = withoutSecrets(config);
    this.entry = new OverlayEntry(
      () => (
        <SimulatedCarrierPage
          config={page}
          emit={(event) => this.emit(event)}
          nextToken={() => `dev-phone-token-${++this.tokens}`}
        />
      ),
      { modal: true, holdsFocus: true },
    );
    overlayStore.insert(this.entry);
    // The timer puts the shown event after this method's promise has resolved, so a caller
    // awaiting the call goes on before the event arrives.
    setTimeout(() => this.emit({ code: '600001', data: null, msg: '唤起授权页成功', isChecked: false }), 0);
  }

  override async quitPage(): Promise<void> {
    // The base class handles the call first, and only then is the page taken down; dispose keeps
    // the same order.
    await super.quitPage();
    this.close();
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.close();
  }

  /**
   * Does nothing when no page is open, so quitPage followed by dispose is fine. Clearing the field
   * makes isOpen false and lets the entry go.
   */
  private close(): void {
    if (this.entry) overlayStore.remove(this.entry);
    this.entry = null;
  }
}
