import { HOSTS, trimSlashes } from './paths.mjs';
import { checkZone, machineZone } from './zone.mjs';

export const JOURNAL_LIMIT = 2000;

/** A mistake in a request to the control endpoints; answered with status 400. */
export class DevRequestError extends Error {
  constructor(message) {
    super(message);
    this.statusCode = 400;
  }
}

// Switch kinds whose value the server itself interprets; "<kind>:<key>".
const KEYED_KINDS = new Set(['delay', 'status', 'body', 'type', 'scenario']);

/**
 * Switch names are written as "<kind>:<path>"; the path part is compared without
 * leading, trailing or repeated slashes, so "status:/user/x" and "status:user/x" are one switch.
 */
export function normaliseSwitchName(name) {
  const colon = name.indexOf(':');
  if (colon < 0) return name;
  const kind = name.slice(0, colon);
  if (!KEYED_KINDS.has(kind)) return name;
  return `${kind}:${trimSlashes(name.slice(colon + 1))}`;
}

function checkSwitch(name, value, variantsByKey) {
  const colon = name.indexOf(':');
  const kind = colon < 0 ? null : name.slice(0, colon);
  const key = colon < 0 ? null : name.slice(colon + 1);
  switch (kind) {
    case 'delay':
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 120_000) {
        throw new DevRequestError(`${name}: a delay is a number of milliseconds from 0 to 120000`);
      }
      return;
    case 'status':
      if (!Number.isInteger(value) || value < 200 || value > 599) {
        throw new DevRequestError(`${name}: a status is an integer from 200 to 599`);
      }
      return;
    case 'type':
      if (typeof value !== 'string' || value === '') {
        throw new DevRequestError(`${name}: a content type is a non-empty text`);
      }
      return;
    case 'scenario': {
      const variants = variantsByKey.get(key);
      if (!variants) throw new DevRequestError(`${name}: no endpoint has the key "${key}"`);
      if (!variants.includes(value)) {
        const known = variants.length ? variants.join(', ') : 'none';
        throw new DevRequestError(`${name}: unknown variant ${JSON.stringify(value)} (known: ${known})`);
      }
      return;
    }
    default:
      // "body:" takes any value; names without a known kind are free for handlers to read.
      return;
  }
}

/** The account a request acts for: its login session (the "ssk" header), or '' for a guest. */
export function accountOf(request) {
  const session = request?.headers?.ssk;
  return typeof session === 'string' ? session.trim() : '';
}

/**
 * Everything the server remembers between requests: the journal, the scenario
 * switches, the robot inbox and the state of flows that handlers keep.
 */
export class DevState {
  /**
   * @param {{ journalLimit?: number, variantsByKey?: Map<string, string[]>, timeZone?: string }} [options]
   */
  constructor({ journalLimit = JOURNAL_LIMIT, variantsByKey = new Map(), timeZone = machineZone() } = {}) {
    this.journalLimit = journalLimit;
    /** The zone the answers write their dates and times in (lib/zone.mjs). */
    this.timeZone = checkZone(timeZone);
    this.variantsByKey = variantsByKey;
    this.journal = [];
    this.robot = [];
    this.switches = new Map();
    this.flows = new Map();
    // Ids keep growing across clears, so a "since" taken before a clear stays meaningful.
    this.lastId = 0;
    this.lastRobotId = 0;
    /** @type {Array<() => void> | undefined} */
    this.resetListeners = undefined;
  }

  record(entry) {
    entry.id = ++this.lastId;
    this.journal.push(entry);
    if (this.journal.length > this.journalLimit) {
      this.journal.splice(0, this.journal.length - this.journalLimit);
    }
    return entry;
  }

  /** @param {{ path?: string, host?: string, method?: string, since?: number }} [filters] */
  findJournal({ path, host, method, since } = {}) {
    if (host !== undefined && !HOSTS.includes(host)) {
      throw new DevRequestError(`unknown host "${host}" (known: ${HOSTS.join(', ')})`);
    }
    let after = 0;
    if (since !== undefined) {
      after = Number(since);
      if (!Number.isInteger(after)) throw new DevRequestError('"since" is an entry id');
    }
    const wantedPath = path === undefined ? undefined : `/${trimSlashes(path)}`;
    const wantedMethod = method?.toUpperCase();
    return this.journal.filter(
      (e) =>
        e.id > after &&
        (wantedPath === undefined || e.path === wantedPath) &&
        (host === undefined || e.host === host) &&
        (wantedMethod === undefined || e.method === wantedMethod),
    );
  }

  clearJournal() {
    this.journal = [];
  }

  recordRobot(message) {
    const stored = { id: ++this.lastRobotId, ...message };
    this.robot.push(stored);
    if (this.robot.length > this.journalLimit) this.robot.shift();
    return stored;
  }

  clearRobot() {
    this.robot = [];
  }

  /** Sets a switch; a value of null (or none) removes it. Gives the normalised name. */
  setSwitch(rawName, value) {
    if (typeof rawName !== 'string' || rawName.trim() === '') {
      throw new DevRequestError('"name" is a non-empty text');
    }
    const name = normaliseSwitchName(rawName.trim());
    if (value === null || value === undefined) {
      this.switches.delete(name);
      return name;
    }
    checkSwitch(name, value, this.variantsByKey);
    this.switches.set(name, value);
    return name;
  }

  getSwitch(name) {
    return this.switches.get(normaliseSwitchName(name));
  }

  listSwitches() {
    return Object.fromEntries(this.switches);
  }

  /** The state object of one flow (usually one endpoint); made empty on first use and on reset. */
  flow(key) {
    let state = this.flows.get(key);
    if (!state) {
      state = {};
      this.flows.set(key, state);
    }
    return state;
  }

  /** The server-wide state of a flow that every account shares (a room's class state, a hub's log). */
  sharedFlow(key) {
    return this.flow(key);
  }

  /** The state of one flow kept for one account alone ('' holds the guests'). */
  accountFlow(key, account) {
    return this.flow(`${key}\u0000${account}`);
  }

  /**
   * What a handler answering a request of `account` sees: `flow` gives that account's own state, so
   * one account's profile, subjects, orders or answers never reach another; `sharedFlow` the state
   * every account shares.
   * @param {string} account
   */
  forAccount(account) {
    return {
      account,
      timeZone: this.timeZone,
      flow: (/** @type {string} */ key) => this.accountFlow(key, account),
      sharedFlow: (/** @type {string} */ key) => this.flow(key),
      getSwitch: (/** @type {string} */ name) => this.getSwitch(name),
      recordRobot: (/** @type {any} */ message) => this.recordRobot(message),
    };
  }

  /** Runs `listener` on every reset, after the state above is cleared (the hubs drop their rooms). */
  onReset(listener) {
    (this.resetListeners ??= []).push(listener);
  }

  reset() {
    this.switches.clear();
    this.flows.clear();
    this.clearJournal();
    this.clearRobot();
    for (const listener of this.resetListeners ?? []) listener();
  }
}
