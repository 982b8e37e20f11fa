import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// Components render as in development: StrictMode mounts, unmounts and mounts again, so state that
// does not survive the trial unmount fails its test.
// Pages load their code on demand; on a loaded machine that can take longer than the default second.
configure({ reactStrictMode: true, asyncUtilTimeout: 4000 });

// The app starts its logger first thing (main.tsx); tests start it here, once the test file and its
// mocks are loaded, so the modules a test mocks stay mocked. Entries are written nowhere and error
// reports go to no robot. A test that sets a webhook or spies on the logger still sees every call.
beforeAll(async () => {
  const [{ LogUtils }, { DingTalkPushUtils }] = await Promise.all([
    import('@/common/utils/log_utils'),
    import('@/common/utils/ding_talk_push_utils'),
  ]);
  LogUtils.initLogger();
  DingTalkPushUtils.webhook = '';
});
