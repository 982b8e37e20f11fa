/*
 * Builds the gallery's home page, from which the sub-pages, toasts, loading masks, requests,
 * routes and dialogs are tried by button. Most handlers call a static helper directly; those that
 * yield something to show write it into one shared output string, so a later result replaces an
 * earlier one whatever section it came from. Device details and the login token are not filled in
 * on opening: they have their own buttons, to be pressed before a request that should carry them.
 * At load, the module also registers titles for its two page components.
 */
import { useState } from 'react';
import { deviceId, deviceInfo } from '@/platform/device';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { Nav } from '@/util/nav';
import { AppConfig } from '@/util/app_config';
import { LocalStorage } from '@/util/local_storage';
import { RpcClient } from '@/util/http/rpc_client';
import { RpcHeader } from '@/util/http/access_token';
import { textForm } from '@/util/text_form';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { Common } from '@/common/common';
import { withPageTitle } from '@/routes/navigator/page_title';
import { pushNamed } from '@/routes/routes_util';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { GalleryUploadSection } from './gallery_upload_section';
import { Button, Section } from './gallery_kit';
import { GALLERY_PAGES } from './gallery_pages';
import styles from './gallery_page.module.css';

/** A page that pops with a result, for trying the navigator. */
function ResultDemoPage() {
  // The value given to Nav.pop comes back through the promise of the Nav.push call in GalleryPage,
  // which prints it after the words 页面结果.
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
  // Both lookups run in parallel and must succeed before anything is written. If one rejects, the
  // Global fields keep their former values, the headers are not updated and the button's success
  // text does not appear.
  const [identifier, info] = await Promise.all([deviceId(), deviceInfo()]);
  Global.deviceId = identifier;
  // The manufacturer is stored under the name brand; the other two fields keep their names.
  Global.deviceInfo = { brand: info.manufacturer, model: info.model, osVersion: info.osVersion };
  // These are fixed literals, not values read from the running build, so they do not follow a
  // version change elsewhere.
  Global.packageInfo = {
    appName: '露墨在线',
    packageName: 'com.lumora.online',
    version: '1.0.0',
    buildNumber: '100',
  };
  // Must come after the Global assignments, so that the update runs with the new device and
  // package values in place.
  RpcHeader.update();
}

/** Development-only page showing the shared components and the request client in their states. */
export function GalleryPage() {
  const [output, setOutput] = useState('');
  const [taps, setTaps] = useState(0);
  // Records what the eye-mode button last did; OverlayDialog is not asked for its actual state.
  // The record begins as false on a new mount of the page.
  const [eye, setEye] = useState(false);
  // The query here says exerciseId 7 while the JSON arguments below say 5, so the opened page can
  // show which source it used. The jump button passes on this text alone; the open-route button
  // passes both.
  const [routeName, setRouteName] = useState('/PracticeExerciseAnswerPage?exerciseId=7');
  const [routeArgs, setRouteArgs] = useState('{"exerciseId": 5}');

  // Shared by the buttons for a successful and a failing call. It expects failure as a result
  // whose isSuccess is false and has no catch of its own. Calls are not queued or cancelled, so
  // with two in flight the one that finishes last decides the output.
  async function request(path: string, query: Record<string, unknown> = {}) {
    setOutput('请求中…');
    const result = await RpcClient.getInstance().get(path, query);
    // JSON.stringify leaves out keys that are undefined, so a success without data prints its code
    // alone, whereas null data is printed as null.
    if (result.isSuccess) setOutput(JSON.stringify({ code: result.code, data: result.data }));
    else {
      // A missing message becomes an empty string, so the word undefined or null is not printed
      // after the code.
      setOutput(`失败 ${result.code} ${result.message ?? ''}`);
      // The output shows just the code and message of a failure; its data is handed to the
      // client's own formatter, and the return value is not used here.
      RpcClient.formatError(result.data);
    }
  }

  return (
    <div className={styles.page}>
      <div className={styles.bar}>组件库</div>
      <div className={styles.body}>
        <Section title="组件页">
          <div className={styles.row}>
            {GALLERY_PAGES.map((entry) => (
              <Button key={entry.route} label={entry.title} onClick={() => void pushNamed(entry.route)} />
            ))}
          </div>
        </Section>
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
                // Stands in for the end of real work: the toast is told to hide after 1.5 seconds.
                // The timer belongs to no component and is not cleared when the page closes, so
                // the hide call still comes after leaving.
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
                // Pairs with the showLoading call above. Nothing else in this handler takes the
                // mask down, so removing the timer would leave the dismissal to other code.
                setTimeout(() => OverlayDialog.dismissLoading(), 1500);
              }}
            />
            <Button
              label={eye ? '关闭护眼' : '护眼模式'}
              onClick={() => {
                // Chooses by the value from the current render, then flips it: with eye false the
                // mode is shown, eye becomes true and the label changes to 关闭护眼.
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
                  `${AppConfig.baseUrl}__dev/app.apk`,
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
        <Section title="路由">
          <div className={styles.row}>
            <input
              className={styles.input}
              aria-label="路由名"
              value={routeName}
              onChange={(event) => setRouteName(event.target.value)}
            />
            <input
              className={styles.input}
              aria-label="路由参数"
              value={routeArgs}
              onChange={(event) => setRouteArgs(event.target.value)}
            />
            <Button label="按跳转地址打开" onClick={() => void UniversalJumpHandler.handleJump(routeName)} />
            <Button
              label="打开路由"
              onClick={() => {
                let args: unknown;
                try {
                  // Blank input means no arguments and gives undefined, since JSON.parse would
                  // throw on an empty string. Other text may be any valid JSON, not just an
                  // object: 5 yields the number 5, and null yields null.
                  args = routeArgs.trim() ? JSON.parse(routeArgs) : undefined;
                } catch {
                  // Leaves before pushNamed, so malformed text never opens a page with wrong or
                  // absent arguments.
                  setOutput('参数不是 JSON');
                  return;
                }
                // The return value is tested at once and not awaited: a truthy one is reported as
                // opened, a falsy one as an unknown route. The message therefore appears without
                // waiting for the opened page to close.
                const pushed = pushNamed(routeName, { arguments: args });
                setOutput(pushed ? `已打开 ${routeName}` : `未知路由 ${routeName}`);
              }}
            />
          </div>
        </Section>
        <Section title="对话框">
          <div className={styles.row}>
            <Button
              label="权限说明"
              onClick={() =>
                void CustomDialog.showPermissionDialog(
                  '直播申请获取麦克风和相机权限：',
                  '允许后，你可以使用麦克风语音通话，以及相机视频对话功能进行直播',
                ).then((result) => setOutput(`权限说明 ${textForm(result)}`))
              }
            />
            <Button
              label="协议确认"
              onClick={() => CustomDialog.showProtocolDialog(() => OverlayDialog.showToast('已同意'))}
            />
            <Button
              label="账号受限"
              onClick={() =>
                CustomDialog.showAccountLimitDialog(
                  '账号受限',
                  '您的账号因异常操作已被限制登录，如有疑问请联系客服。',
                  '取消',
                  '联系客服',
                  () => setOutput('联系客服'),
                )
              }
            />
            <Button
              label="账号不存在"
              onClick={() => CustomDialog.showAccountNotExistDialog(() => setOutput('去注册'))}
            />
            <Button
              label="通用确认"
              onClick={() =>
                void Common.showCustomDialog('提示', '是否删除录音', '取消', '确认', () =>
                  setOutput('已删除'),
                )
              }
            />
            <Button
              label="课程详情"
              onClick={() =>
                void Common.showLessonDialog(
                  '雅思口语备课通知',
                  '口语第一课',
                  '2024-05-01',
                  '08:30:00',
                  '10:00:00',
                  '<p>请带好<span style="color:red">课本</span>。<a href="https://example.com">教材</a></p><img src=x onerror="alert(1)">',
                )
              }
            />
            <Button
              label="是否学习"
              onClick={() =>
                void Common.reciteDialog(
                  () => setOutput('跳过'),
                  () => setOutput('开始'),
                )
              }
            />
          </div>
          <div className={styles.row} style={{ marginTop: 8 }}>
            {['简单', '中等', '困难', '较难'].map((t) => (
              <span key={t}>{Common.levelWidget(t)}</span>
            ))}
          </div>
        </Section>
        <Section title="对话框与导航">
          <div className={styles.row}>
            <Button
              label="确认对话框"
              onClick={() =>
                void DialogUtils.showLumoraDialog(
                  null,
                  (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag }),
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
        <GalleryUploadSection />
      </div>
    </div>
  );
}

// Runs once, when this module is first imported. GalleryPage and ResultDemoPage are not entries of
// GALLERY_PAGES, so the loop there does not give them a title.
withPageTitle(GalleryPage, '组件库');
withPageTitle(ResultDemoPage, '结果页');
