import { devEcho } from './handlers/dev.mjs';
import { ossServe, ossUpload } from './handlers/oss.mjs';
import { robotSend } from './handlers/robot.mjs';
import { guestLogin } from './handlers/user.mjs';

/**
 * The endpoints the development server answers.
 *
 * host:     main | toefl | dashboard | dse | oss | robot (see lib/paths.mjs for the prefixes)
 * path:     as the app's service writes it; a leading "/" makes no difference
 * fixture:  "<area>/<name>" for fixtures/<area>/<name>.json; files "<name>.<variant>.json"
 *           beside it are the variants that "scenario:<key>" picks
 * variants: variants a handler makes itself (without a file)
 * handler:  async (ctx) => body, for answers that keep state or depend on the request
 */
export const routes = [
  // The app reads the "date" header of this answer as the server clock.
  { method: 'GET', host: 'main', path: '', fixture: 'common/root' },

  { method: 'GET', host: 'main', path: 'user/account/user-info', fixture: 'user/user-info' },
  { method: 'GET', host: 'main', path: '/user/account/get-config', fixture: 'user/get-config' },
  {
    method: 'POST',
    host: 'main',
    path: 'user/account/guest-login',
    fixture: 'user/guest-login',
    handler: guestLogin,
  },

  // Development-only probes used by the app's test page.
  { method: 'GET', host: 'main', path: 'lmapp/dev/echo', handler: devEcho },
  { method: 'GET', host: 'main', path: 'lmapp/dev/fail', fixture: 'dev/fail' },

  { method: 'POST', host: 'oss', path: '', variants: ['expired'], handler: ossUpload },
  { method: 'GET', host: 'oss', path: '*', handler: ossServe },

  { method: 'POST', host: 'robot', path: 'send', fixture: 'robot/send', handler: robotSend },
];
