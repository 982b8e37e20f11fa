/*
 * Draws a gallery section with two independent tools: a picker that uploads one file and shows its
 * address, and a button that runs the one-click login against a simulated page and prints what
 * happens. An upload goes from a signature request to the storage post, and comes back as either a
 * result object or a message string, which decides what is drawn. The login hook keeps one SDK and
 * one service for the life of the component. Raw SDK codes and listener callbacks append to the
 * same list of lines, so the output shows them in order of arrival.
 */
import { useEffect, useState, type ChangeEvent } from 'react';
import { CommonService } from '@/services/common_service';
import { AliAuthService, type LoginEventListener } from '@/services/one_click/ali_auth_service';
import { LazyAliAuthSdk } from '@/services/one_click/create_ali_auth_sdk';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import styles from './gallery_page.module.css';

interface Uploaded {
  fullURL: string;
  image: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Uploads the chosen file to object storage the way homework images go, and shows where it landed. */
async function uploadToOss(file: File): Promise<Uploaded | string> {
  const signature = await CommonService.getOss();
  if (!signature.isSuccess || signature.data === null) {
    RpcClient.formatError(signature.data);
    return `签名失败 ${signature.code}`;
  }
  const { host, policy, accessid, signature: sign, dir } = signature.data;
  // No slash is put between the folder and "homework/", so a dir of "a/" gives "a/homework/" while
  // "a" gives "ahomework/". A field that is missing or not a string goes in as an empty string.
  const result = await RpcClient.aliOssUpload(
    `${text(host)}/`,
    file,
    text(policy),
    text(accessid),
    text(sign),
    `${text(dir)}homework/`,
  );
  // A success whose body is not a JSON map also counts as failed, since there is no fullURL to
  // read from it. The message takes the map's error field if there is a map, and otherwise the raw
  // data.
  if (!result.isSuccess || !isJsonMap(result.data)) {
    return `上传失败 ${textForm(isJsonMap(result.data) ? result.data.error : result.data)}`;
  }
  // Whether to show a preview depends on the type the browser gave the chosen file, not on the
  // server's answer; a file with an empty type gets the link only.
  return { fullURL: text(result.data.fullURL), image: file.type.startsWith('image/') };
}

function useOneClickDemo() {
  const [lines, setLines] = useState<string[]>([]);
  // The initializer runs once per mount, so each render sees the same pair and the effect that
  // depends on it does not subscribe again.
  const [demo] = useState(() => {
    // Always the simulated page here, whatever SDK the build's login page uses.
    const sdk = new LazyAliAuthSdk(() =>
      import('./simulated_carrier_page').then((module) => new module.SimulatedAliAuthSdk()),
    );
    return { sdk, service: new AliAuthService(sdk) };
  });

  useEffect(() => {
    let handle: { remove(): Promise<void> } | null = null;
    let live = true;
    void demo.sdk
      .onResult((event) => setLines((old) => [...old, `code ${event.code}`]))
      .then((h) => {
        // The subscription arrives asynchronously and may come after unmounting. The cleanup then
        // had no handle to remove, so a late one is removed here as soon as it arrives.
        if (live) handle = h;
        else void h.remove();
      });
    return () => {
      live = false;
      void handle?.remove();
      void demo.service.dispose();
    };
  }, [demo]);

  function start() {
    // The listener outlives the render that made it, so lines are added through an updater; a
    // captured list would drop the lines added since.
    const note = (line: string) => setLines((old) => [...old, line]);
    const listener: LoginEventListener = {
      onLoginSuccess: (token, close) => {
        note(`onLoginSuccess ${textForm(token)}`);
        close();
      },
      onLoginError: (message) => note(`onLoginError ${message}`),
      onLoginCancel: () => note('onLoginCancel'),
      onLoginThird: (type, quit) => {
        note(`onLoginThird ${type}`);
        quit();
      },
      onClosePage: () => note('onClosePage'),
      onUserPop: () => note('onUserPop'),
    };
    setLines([]);
    // The listener is in place before initSdk runs, so callbacks made while the page is opening
    // are noted too.
    demo.service.setListener(listener);
    void demo.service.initSdk();
  }

  return { lines, start };
}

/** The development gallery's section for uploads to object storage and the simulated one-click login. */
export function GalleryUploadSection() {
  const [status, setStatus] = useState('');
  const [uploaded, setUploaded] = useState<Uploaded | null>(null);
  const oneClick = useOneClickDemo();

  async function choose(event: ChangeEvent<HTMLInputElement>) {
    // React clears currentTarget once the handler has returned to it, so the input is kept before
    // the first await for the reset in the finally block.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // A cancelled picker leaves the earlier result and status on screen.
    if (!file) return;
    setUploaded(null);
    setStatus('上传中…');
    try {
      const outcome = await uploadToOss(file);
      if (typeof outcome === 'string') setStatus(outcome);
      else {
        setUploaded(outcome);
        setStatus('上传成功');
      }
    } catch (error) {
      RpcClient.formatError(error);
      setStatus('上传异常');
    } finally {
      // The same file may be chosen again.
      input.value = '';
    }
  }

  return (
    <section className={styles.section} aria-label="上传">
      <h2>上传</h2>
      <div className={styles.row}>
        <label className={styles.button}>
          选择文件
          <input
            type="file"
            hidden
            accept="image/*,audio/*,video/*,.pdf,.doc,.docx,.ppt,.pptx,.xls,.xlsx,.txt"
            onChange={(event) => void choose(event)}
          />
        </label>
        <button type="button" className={styles.button} onClick={oneClick.start}>
          一键登录
        </button>
      </div>
      <pre className={styles.output} data-testid="upload-output">
        {status}
      </pre>
      {uploaded && (
        <div>
          <a
            href={uploaded.fullURL}
            target="_blank"
            rel="noreferrer"
            data-testid="upload-url"
            style={{ wordBreak: 'break-all' }}
          >
            {uploaded.fullURL}
          </a>
          {uploaded.image && (
            <img src={uploaded.fullURL} alt="已上传图片" style={{ display: 'block', maxWidth: '100%' }} />
          )}
        </div>
      )}
      <pre className={styles.output} data-testid="one-click-output">
        {oneClick.lines.join('\n')}
      </pre>
    </section>
  );
}
