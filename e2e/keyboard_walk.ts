import { writeFile } from 'node:fs/promises';
import type { CDPSession, ElementHandle, Page, Request, TestInfo } from '@playwright/test';
import { seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect } from './fixtures';
import type { Servers } from './servers';

/*
 * The keyboard walk: an area is opened, its Tab stops are collected in order, and each stop is
 * reached by Tab and pressed as a keyboard user presses it (Enter; Space for a box, a switch or a
 * radio). After every press the focus must stand on a named, drawn element; a layer the press opened
 * must close on Escape and give the focus back to its opener; a page it opened must hold the focus on
 * a named element and give it back to the pressed control on Back. A control added to an area later
 * is walked without a test of its own.
 */

export interface WalkEnv {
  devApi: DevApi;
  servers: Servers;
}

export interface WalkArea {
  name: string;
  /** Storage written before the app starts (as a previous run would have); null for a fresh profile. */
  seed: Record<string, unknown> | null;
  /** Development switches set after each reset of the API. */
  switches?: Record<string, unknown>;
  /** The device's date stands at this time (the timers run on). */
  fixedTime?: Date;
  viewport?: { width: number; height: number };
  /** Opens the area from the app's start and waits for its content. */
  open(page: Page, env: WalkEnv): Promise<void>;
  /** Controls not pressed (role and name, as `button "名字"`): they leave the app. */
  skip?: RegExp;
  /** At most this many stops are pressed. */
  maxPresses?: number;
  /** Time for the whole area. */
  timeout?: number;
}

/** What held the focus, as the browser's accessibility tree and the DOM tell it. */
export interface FocusInfo {
  tag: string;
  role: string;
  name: string;
  html: string;
  /** Why this focus is no place for a keyboard user; empty when it is a good one. */
  problems: string[];
}

export interface WalkFault {
  area: string;
  stop: number;
  control: string;
  key: string;
  problem: string;
  focus: FocusInfo | null;
}

export interface WalkResult {
  area: string;
  stops: number;
  pressed: number;
  reopened: number;
  faults: WalkFault[];
  notes: string[];
  ms: number;
}

/** Survey mode: faults are logged and attached, the test does not fail. */
export const SURVEY = process.env.WALK_REPORT === '1';

const DEBUG = process.env.WALK_DEBUG === '1';
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
/** Roles a user presses; the focus the opening puts on one of them is walked too. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'option',
  'menuitem',
  'gridcell',
  'spinbutton',
  'slider',
]);
/** Roles of the controls a keyboard user must be able to reach. */
const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'option',
  'slider',
  'spinbutton',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
]);
/** What may be a control of an interactive role, by its tag or its role. */
const CONTROL_SELECTOR =
  'a[href], button, input, select, textarea, summary, [role], [contenteditable=""], [contenteditable="true"]';
/** The container of a group whose members its arrows move between. */
const GROUP_OF_ROLE = {
  radio: '[role=radiogroup]',
  tab: '[role=tablist]',
  option: '[role=listbox]',
  menuitem: '[role=menu], [role=menubar]',
  menuitemcheckbox: '[role=menu], [role=menubar]',
  menuitemradio: '[role=menu], [role=menubar]',
};
/** The loads a press may start before the page shows what it leads to (media and sockets stream on). */
const AWAITED_REQUESTS = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr']);
const LONG_REQUEST_MS = 5_000;
const MAX_TAB_STOPS = 70;
/** How a browser says that another navigation cut a page load short. */
const CUT_SHORT = /ERR_ABORTED|interrupted by another navigation/;

/** Groups moved through by their arrows, and sliders moved, on one page. */
const MAX_GROUPS_MOVED = 4;
const MAX_SLIDERS_MOVED = 3;
/** A group's members tried by its arrows from its Tab stop. */
const MAX_GROUP_MEMBERS = 12;

/** Two rows of a list of alike rows are walked; the rest are the same control again. */
const ALIKE_ROWS_WALKED = 2;

interface Stop {
  /** Its place among the stops. */
  index: number;
  /** The Tab presses from the area's start that reach it. */
  at: number;
  tag: string;
  role: string;
  name: string;
  /** Same role, same row path, same container: the rows of one list. */
  group: string | null;
  /** Leaves the app (a link to another origin, a new window). */
  external: boolean;
  /** No keyboard user can read this stop. */
  faulty: boolean;
}

/** A group of controls that its arrows move between: the key forth, its Tab stop, its size. */
interface GroupShape {
  key: string;
  at: number;
  members: number;
}

interface Snapshot {
  url: string;
  routes: string[];
  layers: number;
  /** The layers drawn since the last mark, as role and name. */
  layerNames: string[];
  fingerprint: string;
}

interface WalkHelpers {
  stops: Element[];
  /** The controls before a frame that Tab, once back from the browser, skips: reached by Shift+Tab. */
  backStops: Element[];
  pressed: Element | null;
  before: WeakSet<Element>;
  containerIds: WeakMap<Element, number>;
  nextId: number;
  /** The groups whose members are not Tab stops of their own, each with the Tab stop inside it. */
  groups: Array<{ members: Element[]; key: string; at: number }>;
}

declare global {
  interface Window {
    __walk?: WalkHelpers;
  }
}

const label = (stop: { role: string; name: string }) => `${stop.role || '?'} "${stop.name}"`;
/** Names with counts or times in them ("暂不方便(29s)") are the same control a moment later. */
const same = (
  a: { role: string; name: string; tag: string },
  b: { role: string; name: string; tag: string },
) => a.tag === b.tag && a.role === b.role && normal(a.name) === normal(b.name);
const normal = (name: string) => name.replace(/\d+/g, '#').replace(/\s+/g, ' ').trim();

export function formatFault(fault: WalkFault): string {
  const held = fault.focus;
  const focus = !held
    ? 'focus unknown'
    : held.problems.includes('the body holds it')
      ? 'the body holds the focus'
      : `focus on <${held.tag}> ${label(held)}${held.problems.length ? ` [${held.problems.join(', ')}]` : ''}: ${held.html}`;
  return `${fault.area} · stop #${fault.stop} ${fault.control} (${fault.key}): ${fault.problem} — ${focus}`;
}

/** The page-side part of the walk; kept on the window until the document goes. */
function installHelpers(): void {
  if (window.__walk) return;
  window.__walk = {
    stops: [],
    backStops: [],
    pressed: null,
    before: new WeakSet(),
    containerIds: new WeakMap(),
    nextId: 1,
    groups: [],
  };
}

class Walker {
  private readonly faults: WalkFault[] = [];
  private readonly notes: string[] = [];
  private cdp: CDPSession | null = null;
  private dirty = true;
  /** The focus stands where the area's opening left it. */
  private atStart = false;
  /** The Tab stops were collected round to the first again (not cut short by the cap). */
  private complete = false;
  private reopened = 0;
  private pressed = 0;
  private popups: Page[] = [];
  private readonly loading = new Map<Request, number>();

  constructor(
    private readonly page: Page,
    private readonly area: WalkArea,
    private readonly env: WalkEnv,
  ) {
    page.context().on('page', (popup) => this.popups.push(popup));
    page.on('request', (request) => {
      if (AWAITED_REQUESTS.has(request.resourceType())) this.loading.set(request, Date.now());
    });
    page.on('requestfinished', (request) => this.loading.delete(request));
    page.on('requestfailed', (request) => this.loading.delete(request));
  }

  /** Whether a request the page waits for is under way; one that runs for long is a stream, not a load. */
  private loadsPending(): boolean {
    const now = Date.now();
    return [...this.loading.values()].some((began) => now - began < LONG_REQUEST_MS);
  }

  async run(): Promise<WalkResult> {
    const began = Date.now();
    if (this.area.viewport) await this.page.setViewportSize(this.area.viewport);
    if (this.area.fixedTime) await this.page.clock.setFixedTime(this.area.fixedTime);
    if (this.area.seed) await seedStorage(this.page, this.area.seed);
    this.cdp = await this.page.context().newCDPSession(this.page);

    await this.reopen();
    const stops = await this.collectStops();
    const groupsToMove = this.complete ? await this.findUnreached() : [];
    this.dirty = true;
    const groups = new Map<string, number>();
    const max = this.area.maxPresses ?? 30;
    for (const stop of stops) {
      if (this.pressed >= max) {
        this.notes.push(`cap of ${max} presses reached at stop #${stop.index}`);
        break;
      }
      if (stop.group) {
        const seen = groups.get(stop.group) ?? 0;
        groups.set(stop.group, seen + 1);
        if (seen >= ALIKE_ROWS_WALKED) continue;
      }
      if (stop.external || this.area.skip?.test(label(stop))) {
        this.notes.push(
          `stop #${stop.index} ${label(stop)} not pressed: ${stop.external ? 'it leaves the app' : 'the area skips it'}`,
        );
        continue;
      }
      await this.walkStop(stop);
    }
    for (const group of groupsToMove.slice(0, MAX_GROUPS_MOVED)) await this.moveInGroup(group, stops);
    for (const slider of stops.filter((stop) => stop.role === 'slider').slice(0, MAX_SLIDERS_MOVED))
      await this.moveSlider(slider);
    return {
      area: this.area.name,
      stops: stops.length,
      pressed: this.pressed,
      reopened: this.reopened,
      faults: this.faults,
      notes: this.notes,
      ms: Date.now() - began,
    };
  }

  // ---- Opening and reaching ----

  /** A fresh start of the area: the API reset, the storage as seeded, the area opened and settled. */
  private async reopen(): Promise<void> {
    this.reopened++;
    for (const popup of this.popups.splice(0)) await popup.close().catch(() => undefined);
    await this.env.devApi.reset();
    for (const [name, value] of Object.entries(this.area.switches ?? {})) {
      await this.env.devApi.setSwitch(name, value);
    }
    if (this.page.url().startsWith('http')) {
      await this.page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
    }
    if (DEBUG) console.log(`${this.area.name}: reopen ${this.reopened}`, new Error().stack?.split('\n')[2]);
    await this.leaveApp();
    await this.openArea();
    await this.settle();
    await this.page.evaluate(installHelpers);
    this.dirty = false;
    this.atStart = true;
  }

  /**
   * Leaves the app for a blank page, so that a navigation the last press started (a reload, a page of
   * another address) cannot cut the area's own opening short. That navigation may cut this one short
   * instead: then it is tried again.
   */
  private async leaveApp(): Promise<void> {
    for (let tries = 1; ; tries++) {
      try {
        await this.page.goto('about:blank');
        return;
      } catch (error) {
        if (tries >= 3 || !CUT_SHORT.test(String(error))) throw error;
        // What cut it short may itself be a way to the blank page (an earlier try's): then it is there.
        const blank = await this.page
          .waitForURL('about:blank', { waitUntil: 'load', timeout: 2_000 })
          .then(() => true)
          .catch(() => false);
        if (blank) return;
      }
    }
  }

  /**
   * Opens the area. The app moves its address to its first route's while it loads, which now and
   * then the browser counts as a navigation of its own that cuts the test's load short: then the area
   * is opened again from a blank page.
   */
  private async openArea(): Promise<void> {
    for (let tries = 1; ; tries++) {
      try {
        await this.area.open(this.page, this.env);
        return;
      } catch (error) {
        if (tries >= 3 || !CUT_SHORT.test(String(error))) throw error;
        await this.leaveApp();
      }
    }
  }

  /**
   * Tabs from the area's start until the focus wraps. Past the last control the focus leaves the
   * document once (the body holds it) and then starts at its first control again.
   */
  private async collectStops(): Promise<Stop[]> {
    const stops: Stop[] = [];
    this.atStart = false;
    await this.page.evaluate((selector) => {
      const walk = window.__walk! as WalkHelpers & { present?: WeakSet<Element> };
      walk.stops = [document.activeElement ?? document.body];
      walk.backStops = [];
      // The controls drawn before the Tab walk: one that comes while it goes (a ticker's next row) is
      // not held against it.
      walk.present = new WeakSet(document.querySelectorAll(selector));
    }, CONTROL_SELECTOR);
    // The Tab walk starts once the page holds the focus (a page pushed by the opening takes it on its
    // title as it comes). Where the opening put it is a stop of its own when it is a control.
    let start = await this.focusInfo();
    let onTop = false;
    await this.untilQuiet(async () => {
      start = await this.focusInfo();
      onTop = start.problems.length === 0 && (await this.focusOnTop());
      return onTop;
    });
    if (!onTop) {
      this.fault(
        { index: 0, role: start.role, name: start.name },
        'open',
        start.problems.length
          ? 'the area opened with the focus lost'
          : 'the area opened with the focus off its page',
        start,
      );
    } else if (CONTROL_ROLES.has(start.role)) {
      stops.push({
        index: 0,
        at: 0,
        tag: start.tag,
        role: start.role,
        name: start.name,
        faulty: false,
        ...(await this.stopShape()),
      });
    }
    let leftOnce = false;
    let restarts = 0;
    for (let at = 1; stops.length < MAX_TAB_STOPS && at < MAX_TAB_STOPS * 2; at++) {
      await this.page.keyboard.press('Tab');
      const look = (frame: ElementHandle<HTMLElement> | null) =>
        this.page.evaluate(
          ({ press, frame }) => {
            const walk = window.__walk!;
            const element = frame ?? document.activeElement ?? document.body;
            walk.stops[press] = element;
            if (element === document.body || element === document.documentElement) return 'left';
            // Tab walks on inside a frame while the frame holds the focus.
            if (element.tagName === 'IFRAME' && walk.stops[press - 1] === element) return 'in frame';
            // Tab never lands on a title or a page that it cannot reach (a scroller it may): the page moved
            // the focus there while it came.
            if (
              element instanceof HTMLElement &&
              element.tabIndex < 0 &&
              (element === walk.stops[0] || element.matches('h1, h2, h3, h4, h5, h6, [data-route]'))
            )
              return 'moved';
            return walk.stops.indexOf(element) < press ? 'wrapped' : 'new';
          },
          { press: at, frame },
        );
      let seen = await look(null);
      if (seen === 'left') {
        const frame = await this.frameHoldingFocus();
        if (frame) seen = await look(frame);
      }
      if (seen === 'in frame') continue;
      if (seen === 'moved' && restarts < 2) {
        // Walk again from where the page put the focus, as a fresh opening starts.
        restarts++;
        stops.length = 0;
        leftOnce = false;
        at = 0;
        await this.page.evaluate(() => {
          window.__walk!.stops = [document.activeElement ?? document.body];
        });
        continue;
      }
      if (seen === 'wrapped') {
        this.complete = true;
        if (leftOnce) await this.collectBeforeFrame();
        break;
      }
      if (seen === 'left') {
        this.complete = leftOnce;
        if (leftOnce) break;
        leftOnce = true;
        continue;
      }
      const focus = await this.focusInfo();
      const stop = {
        index: stops.length,
        at,
        tag: focus.tag,
        role: focus.role,
        name: focus.name,
        faulty: focus.problems.length > 0,
        ...(await this.stopShape()),
      };
      stops.push(stop);
      if (focus.problems.length) {
        this.fault(stop, 'Tab', 'a Tab stop no keyboard user can read', focus);
      }
    }
    if (stops.length >= MAX_TAB_STOPS)
      this.notes.push(`Tab stops collected up to the cap of ${MAX_TAB_STOPS}`);
    return stops;
  }

  /**
   * Back from the browser, Chromium's Tab goes into the page's frame and not to the controls before
   * it: when the walk wrapped there, those are walked by Shift+Tab from the frame (they are reached,
   * and must read well, but are not pressed).
   */
  private async collectBeforeFrame(): Promise<void> {
    const inFrame = async () =>
      (await this.page.evaluate(() => document.activeElement?.tagName === 'IFRAME')) ||
      (await this.frameHoldingFocus()) !== null;
    if (!(await inFrame())) return;
    for (let press = 0; press < MAX_TAB_STOPS * 2; press++) {
      await this.page.keyboard.press('Shift+Tab');
      if (await inFrame()) continue;
      const seen = await this.page.evaluate(() => {
        const walk = window.__walk!;
        const element = document.activeElement ?? document.body;
        if (element === document.body || element === document.documentElement) return 'left';
        if (walk.stops.includes(element) || walk.backStops.includes(element)) return 'seen';
        walk.backStops.push(element);
        return 'new';
      });
      if (seen !== 'new') return;
      const focus = await this.focusInfo();
      if (focus.problems.length) {
        this.fault(
          { index: -1, role: focus.role, name: focus.name },
          'Shift+Tab',
          'a Tab stop no keyboard user can read',
          focus,
        );
      }
    }
  }

  /**
   * Whether the page holds the focus: the document has it, on the route on top (its title, a control
   * of it) or on a layer drawn over that route (the overlay's, which comes after the routes).
   */
  private focusOnTop(): Promise<boolean> {
    return this.page.evaluate(() => {
      const focused = document.activeElement;
      if (!document.hasFocus() || !focused || focused === document.body) return false;
      const top = [...document.querySelectorAll('[data-route]:not([inert])')].at(-1);
      return (
        !top ||
        top.contains(focused) ||
        (top.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      );
    });
  }

  /**
   * The frame whose document holds the focus while the page's own document says that no element of
   * it does: Tab that comes back from outside the page straight into a frame of another process (the
   * service page's) leaves the page's document unaware of it in Chromium now and then.
   */
  private async frameHoldingFocus(): Promise<ElementHandle<HTMLElement> | null> {
    const unaware = await this.page.evaluate(
      () => !document.hasFocus() && (document.activeElement ?? document.body) === document.body,
    );
    if (!unaware) return null;
    for (const frame of this.page.mainFrame().childFrames()) {
      const focused = await frame.evaluate(() => document.hasFocus()).catch(() => false);
      if (focused) return (await frame.frameElement()) as ElementHandle<HTMLElement>;
    }
    return null;
  }

  /** The row group and the external mark of the focused stop. */
  private stopShape(): Promise<{ group: string | null; external: boolean }> {
    return this.page.evaluate(() => {
      const walk = window.__walk!;
      const element = document.activeElement as HTMLElement;
      const link = element.closest('a[href]') as HTMLAnchorElement | null;
      const external =
        link !== null &&
        (link.target === '_blank' || new URL(link.href, location.href).origin !== location.origin);
      const kind = (node: Element) =>
        `${node.tagName}:${node.getAttribute('role') ?? ''}:${node.getAttribute('data-testid') ?? ''}`;
      let node: Element = element;
      const path: string[] = [];
      for (let depth = 0; depth < 6 && node.parentElement && node.parentElement !== document.body; depth++) {
        const parent: Element = node.parentElement;
        path.unshift(kind(node));
        const alike = [...parent.children].filter((child) => kind(child) === kind(node));
        if (alike.length >= 3) {
          let id = walk.containerIds.get(parent);
          if (id === undefined) {
            id = walk.nextId++;
            walk.containerIds.set(parent, id);
          }
          return {
            group: `${id}|${element.getAttribute('role') ?? element.tagName}|${path.join('>')}`,
            external,
          };
        }
        node = parent;
      }
      return { group: null, external };
    });
  }

  /** Brings the focus to the stop by Tab: on from the stop that holds the focus, else from the start. */
  private async reach(stop: Stop): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt++) {
      if (this.dirty || attempt > 0) await this.reopen();
      let from = await this.page.evaluate((at) => {
        const stops = window.__walk?.stops ?? [];
        for (let press = at - 1; press >= 0; press--)
          if (stops[press] === document.activeElement) return press;
        return -1;
      }, stop.at);
      if (from < 0 && !this.atStart) await this.reopen();
      if (from < 0) {
        from = 0;
        await this.page.evaluate(() => {
          window.__walk!.stops = [document.activeElement ?? document.body];
        });
      }
      this.atStart = false;
      for (let press = from + 1; press <= stop.at; press++) await this.page.keyboard.press('Tab');
      await this.page.evaluate((at) => {
        window.__walk!.stops[at] = document.activeElement ?? document.body;
      }, stop.at);
      if (same(await this.focusInfo(), stop)) return true;
    }
    this.notes.push(`stop #${stop.index} ${label(stop)} could not be reached again by Tab`);
    this.dirty = true;
    return false;
  }

  // ---- Controls Tab does not reach ----

  /**
   * Every drawn control of an interactive role must be a Tab stop, hold one, or be a member of a
   * group (radios, tabs, options, menu items) that has its Tab stop: those members are reached by the
   * group's arrows (`moveInGroup`). The others are faults. Answers how many groups to move through.
   */
  private async findUnreached(): Promise<GroupShape[]> {
    const found = await this.page.evaluate(
      ({ roles, groupRoles, selector }) => {
        const walk = window.__walk!;
        const stops = new Set(
          [...walk.stops, ...walk.backStops].filter((element) => element !== document.body),
        );
        const roleOf = (element: Element): string => {
          const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
          if (explicit) return explicit;
          const tag = element.tagName.toLowerCase();
          if (tag === 'button' || tag === 'summary') return 'button';
          if (tag === 'a') return element.hasAttribute('href') ? 'link' : '';
          if (tag === 'textarea') return 'textbox';
          if (tag === 'select') return (element as HTMLSelectElement).multiple ? 'listbox' : 'combobox';
          if (tag === 'input') {
            const type = (element as HTMLInputElement).type;
            if (type === 'hidden') return '';
            if (type === 'checkbox' || type === 'radio') return type;
            if (type === 'range') return 'slider';
            if (type === 'number') return 'spinbutton';
            if (['button', 'submit', 'reset', 'image'].includes(type)) return 'button';
            if (['file', 'color', 'date', 'time', 'datetime-local', 'month', 'week'].includes(type))
              return '';
            return 'textbox';
          }
          if ((element as HTMLElement).isContentEditable) return 'textbox';
          return '';
        };
        const disabled = (element: Element) =>
          element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null;
        const drawn = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
        };
        const nameOf = (element: Element) =>
          (
            element.getAttribute('aria-label') ??
            (element as HTMLInputElement).placeholder ??
            element.textContent ??
            ''
          )
            .replace(/\s+/g, ' ')
            .trim()
            .slice(0, 30) || (element as HTMLElement).title;
        const groupOf = (element: Element, role: string): Element | null => {
          const container = groupRoles[role as keyof typeof groupRoles];
          if (container) return element.closest(container);
          return null;
        };
        const present = (walk as WalkHelpers & { present?: WeakSet<Element> }).present;
        // Under a modal layer the page is out of reach by design (aria-modal tells a reader so too).
        const modal = [...document.querySelectorAll('[aria-modal="true"]')]
          .filter((layer) => layer.checkVisibility() && !layer.closest('[inert]'))
          .at(-1);
        const candidates = [...document.querySelectorAll(selector)].filter((element) => {
          const role = roleOf(element);
          return (
            roles.includes(role) &&
            (present?.has(element) ?? true) &&
            (!modal || modal.contains(element)) &&
            !element.closest('[inert], [aria-hidden="true"]') &&
            !disabled(element) &&
            drawn(element)
          );
        });
        const unreached: string[] = [];
        const groups = new Map<Element, { members: Element[]; key: string; at: number }>();
        for (const element of candidates) {
          if (stops.has(element) || [...stops].some((stop) => element.contains(stop))) continue;
          const role = roleOf(element);
          const group =
            groupOf(element, role) ??
            (element instanceof HTMLInputElement && element.type === 'radio' && element.name
              ? (element.form ?? document.body)
              : null);
          const stopInGroup = group ? [...stops].find((stop) => group.contains(stop)) : undefined;
          if (group && stopInGroup) {
            let entry = groups.get(group);
            if (!entry) {
              const vertical = group.getAttribute('aria-orientation') === 'vertical';
              const across = ['tablist', 'menubar'].includes(group.getAttribute('role') ?? '') && !vertical;
              entry = {
                members: [],
                key: across ? 'ArrowRight' : 'ArrowDown',
                at: walk.stops.indexOf(stopInGroup),
              };
              groups.set(group, entry);
            }
            entry.members.push(element);
            continue;
          }
          unreached.push(`${role} "${nameOf(element)}": ${element.outerHTML.slice(0, 100)}`);
        }
        walk.groups = [...groups.values()];
        return {
          unreached,
          groups: walk.groups.map((group) => ({
            key: group.key,
            at: group.at,
            members: group.members.length,
          })),
        };
      },
      { roles: [...INTERACTIVE_ROLES], groupRoles: GROUP_OF_ROLE, selector: CONTROL_SELECTOR },
    );
    for (const control of found.unreached) {
      this.fault(
        { index: -1, role: 'control', name: control },
        'Tab',
        'neither Tab nor its group’s keys reach it',
        null,
      );
    }
    return found.groups;
  }

  /** From the group's Tab stop, its arrows reach every member (forth, and back from the stop). */
  private async moveInGroup(shape: GroupShape, stops: Stop[]): Promise<void> {
    const stop = stops.find((candidate) => candidate.at === shape.at);
    if (!stop || !(await this.reach(stop))) return;
    this.dirty = true;
    // The group is read again from the stop: a reopen draws the page anew.
    const members = await this.page.evaluate((groupRoles) => {
      const walk = window.__walk! as WalkHelpers & { current?: Element[]; seen?: Set<Element> };
      const focused = document.activeElement!;
      const role = focused.getAttribute('role') ?? (focused as HTMLInputElement).type;
      const selector = groupRoles[role as keyof typeof groupRoles];
      const container = selector
        ? focused.closest(selector)
        : focused instanceof HTMLInputElement && focused.name
          ? (focused.form ?? document.body)
          : null;
      const same = container
        ? [
            ...container.querySelectorAll(
              selector ? `[role=${role}]` : `input[type=radio][name="${(focused as HTMLInputElement).name}"]`,
            ),
          ]
        : [];
      walk.current = same.filter(
        (member) =>
          !member.closest('[inert], [aria-hidden="true"]') &&
          !member.matches(':disabled') &&
          member.getAttribute('aria-disabled') !== 'true' &&
          member.checkVisibility(),
      );
      walk.seen = new Set();
      return walk.current.length;
    }, GROUP_OF_ROLE);
    const look = () =>
      this.page.evaluate(() => {
        const walk = window.__walk! as WalkHelpers & { current?: Element[]; seen?: Set<Element> };
        const focused = document.activeElement;
        if (!focused || !walk.seen) return;
        walk.seen.add(focused);
        const active = focused.getAttribute('aria-activedescendant');
        const described = active ? document.getElementById(active) : null;
        if (described) walk.seen.add(described);
        for (const member of walk.current ?? []) {
          if (
            member.getAttribute('aria-selected') === 'true' ||
            member.getAttribute('aria-checked') === 'true'
          )
            walk.seen.add(member);
        }
      });
    const unseen = () =>
      this.page.evaluate(() => {
        const walk = window.__walk! as WalkHelpers & { current?: Element[]; seen?: Set<Element> };
        return (walk.current ?? [])
          .filter((member) => !walk.seen?.has(member))
          .map(
            (member) =>
              `${member.getAttribute('role') ?? member.tagName.toLowerCase()} "${(member.getAttribute('aria-label') ?? member.textContent ?? '').trim().slice(0, 30)}"`,
          );
      });
    await look();
    const back = shape.key === 'ArrowRight' ? 'ArrowLeft' : 'ArrowUp';
    const most = Math.min(members, MAX_GROUP_MEMBERS);
    for (const [key, presses] of [
      [shape.key, most],
      [back, most * 2],
    ] as const) {
      for (let press = 0; press < presses; press++) {
        await this.page.keyboard.press(key);
        await this.settle();
        await look();
        if ((await unseen()).length === 0) return;
      }
    }
    const missed = await unseen();
    this.fault(
      stop,
      shape.key,
      `its group’s arrows do not reach ${missed.length} of its members (${missed.slice(0, 3).join(', ')})`,
      null,
    );
  }

  /** A slider moves by an arrow: its value (aria-valuenow, aria-valuetext or the input's) changes. */
  private async moveSlider(stop: Stop): Promise<void> {
    if (!(await this.reach(stop))) return;
    const value = () =>
      this.page.evaluate(() => {
        const element = document.activeElement as HTMLInputElement | null;
        if (!element) return '';
        return `${element.getAttribute('aria-valuenow') ?? ''}|${element.getAttribute('aria-valuetext') ?? ''}|${element.value ?? ''}`;
      });
    const before = await value();
    this.dirty = true;
    for (const key of ['ArrowRight', 'ArrowLeft']) {
      await this.page.keyboard.press(key);
      await this.settle();
      if ((await value()) !== before) return;
    }
    this.fault(stop, 'ArrowRight', 'the slider does not move by its arrows', await this.focusInfo());
  }

  // ---- Pressing ----

  private async walkStop(stop: Stop): Promise<void> {
    if (!(await this.reach(stop))) return;
    const key = SPACE_ROLES.has(stop.role) ? 'Space' : 'Enter';
    const before = await this.snapshot(true);
    await this.page.evaluate(() => {
      window.__walk!.pressed = document.activeElement;
    });
    this.pressed++;
    await this.page.keyboard.press(key);
    await this.settle();
    const after = await this.snapshot(false);
    if (DEBUG)
      console.log(
        `${this.area.name} #${stop.index} ${label(stop)} ${key}`,
        after.routes,
        after.layers,
        (await this.focusInfo()).html,
      );

    if (this.popups.length) {
      // A window of another address is the control leaving the app, as a tap does; one of the app's own is not.
      const popup = this.popups[0];
      await popup.waitForLoadState('domcontentloaded', { timeout: 5_000 }).catch(() => undefined);
      if (sameOrigin(popup.url(), before.url) || popup.url() === 'about:blank')
        this.fault(stop, key, `the press opened a window of its own (${popup.url()})`, null);
      else
        this.notes.push(
          `stop #${stop.index} ${label(stop)} left the app for ${popup.url()} in a window of its own`,
        );
      this.dirty = true;
      return;
    }
    if (!sameOrigin(after.url, before.url)) {
      this.notes.push(`stop #${stop.index} ${label(stop)} left the app for ${after.url}`);
      this.dirty = true;
      return;
    }
    const pushed =
      after.routes.length > before.routes.length &&
      before.routes.every((route, index) => after.routes[index]?.split('#')[0] === route.split('#')[0]);
    if (pushed && (await this.topRouteIsLayer())) {
      return this.checkLayer(
        stop,
        key,
        before,
        after.layerNames[0] ?? `route ${after.routes.at(-1)?.split('#')[0]}`,
      );
    }
    if (pushed) return this.checkPage(stop, key, before, after.routes.at(-1)?.split('#')[0] ?? '');
    if (after.routes.join() !== before.routes.join()) {
      // The press replaced or closed the area's page: the page that shows now must hold the focus well.
      await this.expectGoodFocus(
        stop,
        key,
        `after the press left the page (now ${after.routes.at(-1)?.split('#')[0]})`,
      );
      this.dirty = true;
      return;
    }
    if (after.layers > 0) return this.checkLayer(stop, key, before, after.layerNames.join(', '));
    // A stop that was no good place for the focus already is not blamed again for keeping it.
    const stayed = await this.page.evaluate(() => document.activeElement === window.__walk?.pressed);
    if (!(stayed && stop.faulty)) await this.expectGoodFocus(stop, key, 'after the press');
    if (after.fingerprint !== before.fingerprint || after.url !== before.url) this.dirty = true;
    if (DEBUG && this.dirty)
      console.log('changed', before.url, after.url, diff(before.fingerprint, after.fingerprint));
  }

  /** A layer came: it holds the focus, closes on Escape and gives the focus back to its opener. */
  private async checkLayer(stop: Stop, key: string, before: Snapshot, layer: string): Promise<void> {
    const taken = await this.expectGoodFocus(stop, key, `in the layer the press opened (${layer})`);
    if (taken && !(await this.focusInNewLayer())) {
      this.fault(
        stop,
        key,
        `the layer the press opened (${layer}) did not take the focus`,
        await this.focusInfo(),
      );
    }
    await this.page.keyboard.press('Escape');
    await this.settle();
    const closed = await this.layerClosed(before);
    if (closed) {
      await this.expectFocusBack(
        stop,
        'Escape',
        `the layer (${layer}) closed on Escape but did not give the focus back`,
      );
      const now = await this.snapshot(false);
      if (now.fingerprint !== before.fingerprint || now.url !== before.url) this.dirty = true;
      return;
    }
    this.dirty = true;
    const stayed = await this.focusInfo();
    // Read before the tap outside, which may take the focus away from the layer.
    const holdsControls = await this.layerHoldsControls();
    const spot = await this.outsidePoint();
    if (!spot) {
      if (!holdsControls)
        this.fault(
          stop,
          key,
          `Escape did not close the layer the press opened (${layer}), which holds no control`,
          stayed,
        );
      else
        this.notes.push(
          `stop #${stop.index} ${label(stop)}: its layer (${layer}) spans the screen and closes by its own buttons`,
        );
      return;
    }
    await this.page.touchscreen.tap(spot.x, spot.y);
    await this.settle();
    const closedByTap = await this.untilQuiet(() => this.layerClosed(before));
    if (closedByTap) {
      this.fault(
        stop,
        key,
        `Escape did not close the layer the press opened (${layer}), which a tap outside closes`,
        stayed,
      );
    } else if (!holdsControls) {
      this.fault(
        stop,
        key,
        `the layer the press opened (${layer}) closes neither on Escape nor on a tap outside, and no control in it closes it`,
        stayed,
      );
    } else {
      // A prompt that asks for a choice: its own buttons close it.
      this.notes.push(
        `stop #${stop.index} ${label(stop)}: its layer (${layer}) closes by its own buttons only`,
      );
    }
  }

  /** A page came: it holds the focus well, and Back gives the focus to the pressed control. */
  private async checkPage(stop: Stop, key: string, before: Snapshot, route: string): Promise<void> {
    await this.expectGoodFocus(stop, key, `on the page the press opened (${route})`);
    await this.page.evaluate(() => history.back());
    await this.settle();
    const back = await this.snapshot(false);
    if (back.routes.join() !== before.routes.join() || !sameOrigin(back.url, before.url)) {
      await this.untilQuiet(async () => (await this.snapshot(false)).routes.join() === before.routes.join());
      const again = await this.snapshot(false);
      if (again.routes.join() !== before.routes.join()) {
        this.fault(stop, 'Back', 'Back did not bring the page back', await this.focusInfo());
        this.dirty = true;
        return;
      }
    }
    await this.expectFocusBack(stop, 'Back', 'Back did not give the focus to the pressed control');
    const now = await this.snapshot(false);
    if (now.fingerprint !== before.fingerprint) this.dirty = true;
  }

  // ---- Focus checks ----

  /** Waits for a good focus (a title drawn late); a fault names what held it once the page was quiet. */
  private async expectGoodFocus(stop: Stop, key: string, where: string): Promise<boolean> {
    let last: FocusInfo | null = null;
    const good = await this.untilQuiet(async () => {
      last = await this.focusInfo();
      return last.problems.length === 0;
    });
    if (!good) this.fault(stop, key, `the focus is lost ${where}`, last);
    return good;
  }

  /** The focus is on the pressed control again, or, when that one is gone, on one just like it. */
  private async expectFocusBack(stop: Stop, key: string, problem: string): Promise<void> {
    let last: FocusInfo | null = null;
    const back = await this.untilQuiet(async () => {
      last = await this.focusInfo();
      const state = await this.page.evaluate(() => {
        const pressed = window.__walk?.pressed ?? null;
        return {
          onPressed: pressed !== null && pressed === document.activeElement,
          pressedGone: pressed === null || !pressed.isConnected,
        };
      });
      if (last.problems.length) return false;
      return state.onPressed || (state.pressedGone && same(last, stop));
    });
    if (!back) this.fault(stop, key, problem, last);
  }

  /**
   * Waits until `check` holds, or until the page has stayed quiet (see `quiet`) over three looks in a
   * row without it holding: then the page has done all it will do, and the check has failed.
   */
  private async untilQuiet(check: () => Promise<boolean>): Promise<boolean> {
    let quietLooks = 0;
    let held = false;
    await expect
      .poll(
        async () => {
          if (await check()) return (held = true);
          quietLooks = (await this.quiet()) ? quietLooks + 1 : 0;
          return quietLooks >= 3;
        },
        { timeout: 20_000, intervals: [50, 100, 250] },
      )
      .toBe(true);
    return held;
  }

  private fault(
    stop: Pick<Stop, 'index' | 'role' | 'name'>,
    key: string,
    problem: string,
    focus: FocusInfo | null,
  ): void {
    this.faults.push({ area: this.area.name, stop: stop.index, control: label(stop), key, problem, focus });
  }

  /** The focused element: its role and name as the accessibility tree reads them, and what is wrong with it. */
  async focusInfo(): Promise<FocusInfo> {
    const dom = await this.page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body || element === document.documentElement) {
        return { tag: element?.tagName.toLowerCase() ?? 'none', html: '', problems: ['the body holds it'] };
      }
      const problems: string[] = [];
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) problems.push('zero-size');
      if (!element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }))
        problems.push('hidden');
      if (element.closest('[inert]')) problems.push('inert');
      if (element.closest('[aria-hidden="true"]')) problems.push('aria-hidden');
      if (element.closest('[data-route]') === element) problems.push("the page's own box");
      return { tag: element.tagName.toLowerCase(), html: element.outerHTML.slice(0, 120), problems };
    });
    if (dom.problems[0] === 'the body holds it') return { ...dom, role: '', name: '' };
    const { role, name } = await this.accessible();
    if (!name.trim()) dom.problems.push('no name');
    return { ...dom, role, name };
  }

  private async accessible(): Promise<{ role: string; name: string }> {
    const cdp = this.cdp!;
    const found = await cdp.send('Runtime.evaluate', {
      expression: 'document.activeElement',
      objectGroup: 'walk',
    });
    const objectId = found.result.objectId;
    if (!objectId) return { role: '', name: '' };
    try {
      const tree = await cdp.send('Accessibility.getPartialAXTree', { objectId, fetchRelatives: false });
      const node = tree.nodes[0];
      return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '') };
    } catch {
      return { role: '', name: '' };
    } finally {
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'walk' });
    }
  }

  // ---- The page's state ----

  /**
   * The routes on the navigator's stack, the layers drawn and the page's controls. `mark` takes note
   * of the layers drawn now, so that those drawn later count as new.
   */
  private async snapshot(mark: boolean): Promise<Snapshot> {
    const state = await this.page.evaluate((markNow) => {
      const walk = window.__walk;
      const routes = [...document.querySelectorAll('[data-route]')].map(
        (route) => `${route.getAttribute('data-route')}#${route.hasAttribute('inert') ? 'i' : ''}`,
      );
      const layers = [
        ...document.querySelectorAll(
          '[role=dialog], [role=alertdialog], [role=menu], [role=listbox], [aria-modal=true]',
        ),
      ].filter((layer) => layer.checkVisibility() && !layer.closest('[inert]'));
      if (walk && markNow) walk.before = new WeakSet(layers);
      const fresh = walk && !markNow ? layers.filter((layer) => !walk.before.has(layer)) : [];
      const controls = [
        ...document.querySelectorAll(
          'a[href], button, input, select, textarea, [tabindex], [contenteditable=""], [contenteditable=true]',
        ),
      ]
        .filter((control) => !control.closest('[inert]') && control.checkVisibility())
        // With its expanded state: a section that closes still draws its rows while it slides shut.
        .map(
          (control) =>
            `${control.tagName}:${control.getAttribute('role') ?? ''}:${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 24)}${control.getAttribute('aria-expanded') === 'true' ? ':open' : ''}`,
        )
        .join('|');
      const layerNames = fresh.map(
        (layer) =>
          `${layer.getAttribute('role') ?? 'modal'} "${layer.getAttribute('aria-label') ?? layer.textContent?.trim().slice(0, 20) ?? ''}"`,
      );
      return { routes, layers: fresh.length, layerNames, controls };
    }, mark);
    const controls = normal(state.controls);
    return {
      url: this.page.url(),
      routes: state.routes,
      layers: state.layers,
      layerNames: state.layerNames,
      fingerprint: controls,
    };
  }

  /** Whether the route pushed on top lets the page below show: a dialog or sheet, not a page. */
  private topRouteIsLayer(): Promise<boolean> {
    return this.page.evaluate(() => {
      const routes = [...document.querySelectorAll('[data-route]')];
      const top = routes.at(-1);
      const below = routes.at(-2);
      if (!top) return false;
      if (top.querySelector('[role=dialog], [role=alertdialog], [aria-modal=true]')) return true;
      return below !== undefined && !below.hasAttribute('hidden') && below.checkVisibility();
    });
  }

  private focusInNewLayer(): Promise<boolean> {
    return this.page.evaluate(() => {
      const walk = window.__walk!;
      const focused = document.activeElement;
      const layers = [
        ...document.querySelectorAll(
          '[role=dialog], [role=alertdialog], [role=menu], [role=listbox], [aria-modal=true]',
        ),
      ].filter((layer) => !walk.before.has(layer) && layer.checkVisibility());
      const top = [...document.querySelectorAll('[data-route]')].at(-1);
      const pressed = walk.pressed;
      // A layer inside the pressed control's own route that holds the pressed control (a combo box) counts.
      return (
        layers.some((layer) => layer.contains(focused)) ||
        (layers.length === 0 && top !== undefined && top.contains(focused) && !top.contains(pressed)) ||
        (focused !== null && focused === pressed && layers.some((layer) => layer.contains(pressed)))
      );
    });
  }

  private async layerClosed(before: Snapshot): Promise<boolean> {
    const now = await this.snapshot(false);
    return now.layers === 0 && now.routes.join() === before.routes.join();
  }

  /** Whether the focus is in a layer drawn since the press that holds a control a keyboard user can press. */
  private layerHoldsControls(): Promise<boolean> {
    return this.page.evaluate(() => {
      const walk = window.__walk!;
      const focused = document.activeElement;
      const top = [...document.querySelectorAll('[data-route]')].at(-1);
      const layers = [
        ...document.querySelectorAll(
          '[role=dialog], [role=alertdialog], [role=menu], [role=listbox], [aria-modal=true]',
        ),
      ].filter((layer) => !walk.before.has(layer) && layer.checkVisibility());
      const holder =
        layers.find((layer) => layer.contains(focused)) ?? (top?.contains(focused) ? top : undefined);
      if (!holder) return false;
      return [...holder.querySelectorAll('button, a[href], [role=button], [role=link]')].some(
        (control) =>
          control.checkVisibility() &&
          !control.matches(':disabled') &&
          control.getAttribute('aria-disabled') !== 'true',
      );
    });
  }

  /** A spot beside the new layer where no control lies, for a tap outside it. */
  private outsidePoint(): Promise<{ x: number; y: number } | null> {
    return this.page.evaluate(() => {
      const walk = window.__walk!;
      const top = [...document.querySelectorAll('[data-route]')].at(-1);
      const layers = [
        ...document.querySelectorAll(
          '[role=dialog], [role=alertdialog], [role=menu], [role=listbox], [aria-modal=true]',
        ),
      ].filter((layer) => !walk.before.has(layer) && layer.checkVisibility());
      const boxes = layers.length
        ? layers.map((layer) => layer.getBoundingClientRect())
        : top
          ? [...top.querySelectorAll('[role=dialog], [aria-modal=true]')].map((layer) =>
              layer.getBoundingClientRect(),
            )
          : [];
      const inside = (x: number, y: number) =>
        boxes.some((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom);
      const control =
        'a[href], button, input, select, textarea, [role=button], [role=link], [role=tab], [role=option], [tabindex]';
      for (const fy of [0.08, 0.2, 0.35, 0.5, 0.65, 0.8, 0.92]) {
        for (const fx of [0.5, 0.15, 0.85]) {
          const x = Math.round(innerWidth * fx);
          const y = Math.round(innerHeight * fy);
          if (inside(x, y)) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && !hit.closest(control)) return { x, y };
        }
      }
      return null;
    });
  }

  /**
   * Whether the page is quiet: no load under way, no page waiting for its code, the same element
   * focused and the same routes over two animation frames, and no animation running that will end.
   */
  private async quiet(): Promise<boolean> {
    if (this.loadsPending()) return false;
    return this.page
      .evaluate(async () => {
        const routes = () => document.querySelectorAll('[data-route]').length;
        const focused = document.activeElement;
        const count = routes();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const moving = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const pageLoading = [...document.querySelectorAll('[data-route] > [role=progressbar]')].some((bar) =>
          bar.checkVisibility(),
        );
        return !moving && !pageLoading && focused === document.activeElement && count === routes();
      })
      .catch(() => false); // A navigation of the document itself is under way: not quiet yet.
  }

  /** Waits until the page is quiet: the focus has settled. */
  private async settle(): Promise<void> {
    await expect.poll(() => this.quiet(), { timeout: 20_000, intervals: [0, 50, 100, 250] }).toBe(true);
    await this.page.evaluate(installHelpers).catch(() => undefined);
  }
}

const diff = (a: string, b: string) => {
  const left = new Set(a.split('|'));
  const right = new Set(b.split('|'));
  return { gone: [...left].filter((x) => !right.has(x)), came: [...right].filter((x) => !left.has(x)) };
};

const sameOrigin = (a: string, b: string) => {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return a === b;
  }
};

/** Walks the area; in survey mode the faults are logged and kept in the test's output, else they fail it. */
export async function walkArea(
  page: Page,
  area: WalkArea,
  env: WalkEnv,
  testInfo: TestInfo,
): Promise<WalkResult> {
  const result = await new Walker(page, area, env).run();
  const lines = result.faults.map(formatFault);
  const summary = `${area.name}: ${result.stops} Tab stops, ${result.pressed} pressed, ${result.reopened} opens, ${result.faults.length} faults, ${(result.ms / 1000).toFixed(1)} s`;
  const kept = testInfo.outputPath('keyboard-walk.json');
  await writeFile(kept, JSON.stringify(result, null, 2));
  await testInfo.attach('keyboard-walk.json', { path: kept, contentType: 'application/json' });
  if (SURVEY) {
    console.log(
      [
        summary,
        ...lines.map((line) => `  ${line}`),
        ...result.notes.map((note) => `  · ${area.name} · ${note}`),
      ].join('\n'),
    );
  }
  return result;
}

/**
 * Fails once with every fault of the area, unless the walk surveys. A fault whose line holds one of
 * `known` (a fault another change mends) is printed and let pass; so is a known one no longer seen.
 */
export function expectNoFaults(result: WalkResult, known: readonly string[] = []): void {
  const lines = result.faults.map(formatFault);
  for (const text of known) {
    const carried = lines.filter((line) => line.includes(text));
    console.log(
      carried.length
        ? `${result.area}: known fault carried (${text}):\n  ${carried.join('\n  ')}`
        : `${result.area}: known fault no longer seen, to be taken off the list: ${text}`,
    );
  }
  if (SURVEY) return;
  const left = lines.filter((line) => !known.some((text) => line.includes(text)));
  expect(left, `keyboard faults of ${result.area}`).toEqual([]);
}
