import { createContext, useContext, useState } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';

export interface BroadcastSubscription {
  cancel(): void;
}

/** The listening side of a broadcast channel. */
export interface BroadcastStream<T> {
  listen(handler: (value: T) => void): BroadcastSubscription;
}

/**
 * A broadcast channel: every listener gets each value later, in a microtask of its own after `add`
 * returns (as the event bus delivers). Once closed, it takes no values and drops its listeners.
 */
export class BroadcastStreamController<T> {
  private readonly handlers = new Set<(value: T) => void>();
  private closedFlag = false;

  readonly stream: BroadcastStream<T> = {
    listen: (handler) => {
      if (this.closedFlag) return { cancel: () => {} };
      this.handlers.add(handler);
      return { cancel: () => this.handlers.delete(handler) };
    },
  };

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    for (const handler of [...this.handlers]) {
      queueMicrotask(() => {
        if (this.handlers.has(handler)) handler(value);
      });
    }
  }

  close(): void {
    this.closedFlag = true;
    this.handlers.clear();
  }
}

/** The description hand-over from the run to the task page whose exercise "id" is `id`. */
export interface DuolingoDescMessage {
  desc: true;
  id: unknown;
}

/**
 * The state of the Duolingo run's one next button, shared by the run and its task pages. `btnText` also
 * marks the phase: "开始录音" means the next press starts a recording.
 */
export class DuolingoNextButtonProvider extends ChangeNotifier {
  private text = '下一步';
  private lockedValue = true;
  /** The shown exercise is in its description or topic-choice phase; changing it tells nobody. */
  descPhase = false;
  descController = new BroadcastStreamController<DuolingoDescMessage>();

  get btnText(): string {
    return this.text;
  }

  set btnText(value: string) {
    this.text = value;
    this.notifyListeners();
  }

  get locked(): boolean {
    return this.lockedValue;
  }

  /** Tells listeners only when the value changes. */
  set locked(value: boolean) {
    if (value === this.lockedValue) return;
    this.lockedValue = value;
    this.notifyListeners();
  }

  get descControllerNext(): BroadcastStream<DuolingoDescMessage> {
    return this.descController.stream;
  }

  /** Sets the text and unlocks without telling listeners (set-up before the first build). */
  init(text: string): void {
    this.text = text;
    this.lockedValue = false;
  }

  setAll(text: string, locked: boolean): void {
    this.text = text;
    this.lockedValue = locked;
    this.notifyListeners();
  }

  /** Set-up when a scope mounts it (again): usable, with an open channel. */
  initState(): void {
    this.revive();
    if (this.descController.isClosed)
      this.descController = new BroadcastStreamController<DuolingoDescMessage>();
  }

  override dispose(): void {
    this.descController.close();
    super.dispose();
  }
}

export const DuolingoNextButtonContext = createContext<DuolingoNextButtonProvider | null>(null);

/**
 * The run's next-button provider, read without listening. Outside a run (the review pages) it gives a
 * detached provider of the component's own, so callers need no check.
 */
export function useDuolingoNextButtonProvider(): DuolingoNextButtonProvider {
  const provided = useContext(DuolingoNextButtonContext);
  const [detached] = useState(() => (provided ? null : new DuolingoNextButtonProvider()));
  return provided ?? detached!;
}
