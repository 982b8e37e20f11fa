import { useState, type ReactNode } from 'react';
import { Device } from '@capacitor/device';
import { OverlayDialog } from '../common/overlay/overlay_dialog';
import { Global } from '../global';
import { LMToast } from '../lumora_component/component/toast/lm_toast';
import { DialogUtils } from '../lumora_component/component/dialog/dialog_utils';
import { Nav } from '../util/nav';
import { LocalStorage } from '../util/local_storage';
import { RpcClient } from '../util/http/rpc_client';
import { RpcHeader } from '../util/http/access_token';
import { textForm } from '../util/text_form';
import styles from './gallery_page.module.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onClick}>
      {label}
    </button>
  );
}

/** A page that pops with a result, for trying the navigator. */
function ResultDemoPage() {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>结果页</div>
      <div className={styles.body}>
        <Button label="返回结果" onClick={() => Nav.pop('来自结果页')} />
      </div>
    </div>
  );
}

/** Fills in what the splash screen would read at start-up, so requests carry complete headers. */
async function fillDeviceInfo(): Promise<void> {
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  Global.deviceId = identifier;
  Global.deviceInfo = { brand: info.manufacturer, model: info.model, osVersion: info.osVersion };
  Global.packageInfo = {
    appName: '露墨在线',
    packageName: 'com.lumora.online',
    version: '1.0.0',
    buildNumber: '100',
  };
  RpcHeader.update();
}

/** Development-only page showing the shared components and the request client in their states. */
export function GalleryPage() {
  const [output, setOutput] = useState('');
  const [taps, setTaps] = useState(0);
  const [eye, setEye] = useState(false);

  async function request(path: string, query: Record<string, unknown> = {}) {
    setOutput('请求中…');
    const result = await RpcClient.getInstance().get(path, query);
    if (result.isSuccess) setOutput(JSON.stringify({ code: result.code, data: result.data }));
    else {
      setOutput(`失败 ${result.code} ${result.message ?? ''}`);
      RpcClient.formatError(result.data);
    }
  }

  return (
    <div className={styles.page}>
      <div className={styles.bar}>组件库</div>
      <div className={styles.body}>
        <Section title="提示">
          <div className={styles.row}>
            <Button label="普通提示" onClick={() => OverlayDialog.showToast('保存成功')} />
            <Button label="多行提示" onClick={() => OverlayDialog.showListToast(['第一行', '第二行'])} />
            <Button label="文字提示" onClick={() => LMToast.showText('已复制')} />
            <Button label="成功提示" onClick={() => LMToast.showSuccess('提交成功')} />
            <Button label="失败提示" onClick={() => LMToast.showError('提交失败')} />
            <Button
              label="加载提示"
              onClick={() => {
                LMToast.showLoading('取消订单中...');
                setTimeout(() => LMToast.hide(), 1500);
              }}
            />
          </div>
        </Section>
        <Section title="加载与遮罩">
          <div className={styles.row}>
            <Button
              label="显示加载"
              onClick={() => {
                OverlayDialog.showLoading();
                setTimeout(() => OverlayDialog.dismissLoading(), 1500);
              }}
            />
            <Button
              label={eye ? '关闭护眼' : '护眼模式'}
              onClick={() => {
                if (eye) OverlayDialog.dismissEyeMode();
                else OverlayDialog.showEyeMode();
                setEye(!eye);
              }}
            />
            <Button label="隐私弹窗" onClick={() => OverlayDialog.showProtocolEntry()} />
            <Button
              label="更新提示"
              onClick={() =>
                OverlayDialog.showUpdateEntry(
                  '1. 新增<color>托福</color>听力\n2. 修复已知问题',
                  'http://127.0.0.1:8787/__dev/app.apk',
                  false,
                )
              }
            />
          </div>
        </Section>
        <Section title="请求">
          <div className={styles.row}>
            <Button
              label="发送请求"
              onClick={() => void request('lmapp/dev/echo', { word: 'a b', empty: null })}
            />
            <Button label="失败请求" onClick={() => void request('lmapp/dev/fail')} />
            <Button
              label="填充设备信息"
              onClick={() => void fillDeviceInfo().then(() => setOutput('设备信息已填充'))}
            />
            <Button
              label="写入令牌"
              onClick={() => void LocalStorage.setToken('dev-token').then(() => setOutput('已登录'))}
            />
            <Button
              label="清除令牌"
              onClick={() => void LocalStorage.removeToken().then(() => setOutput('已退出'))}
            />
          </div>
          <pre className={styles.output} data-testid="request-output">
            {output}
          </pre>
          <div className={styles.row}>
            <Button label="点我计数" onClick={() => setTaps((n) => n + 1)} />
            <span data-testid="tap-count">计数 {taps}</span>
          </div>
        </Section>
        <Section title="对话框与导航">
          <div className={styles.row}>
            <Button
              label="确认对话框"
              onClick={() =>
                void DialogUtils.showLumoraDialog(
                  null,
                  (_context, tag) => DialogUtils.dismissLumoraDialog({ tag }),
                  {
                    title: '提交确认',
                    text: '确定要提交吗？',
                  },
                ).then((result) => setOutput(`对话框结果 ${textForm(result)}`))
              }
            />
            <Button
              label="打开结果页"
              onClick={() =>
                void Nav.push<string>(<ResultDemoPage />).then((r) => setOutput(`页面结果 ${textForm(r)}`))
              }
            />
          </div>
        </Section>
      </div>
    </div>
  );
}
