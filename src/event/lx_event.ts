import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';

type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<object>;
  handler: (event: object) => void;
  active: boolean;
}

/**
 * A broadcast bus: any number of listeners, each for one event class. Delivery is deferred to a
 * later microtask, and an event reaches only the listeners present when it was fired (no replay).
 */
export class EventBus {
  private listeners = new Set<Listener>();

  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = {
      type,
      handler: handler as (event: object) => void,
      active: true,
    };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    void Promise.resolve().then(() => {
      for (const l of targets) if (l.active) l.handler(event);
    });
  }
}

export const eventBus = new EventBus();

/** The blood-pressure readings loaded at start (the shared list itself). */
export class BpEvent {
  constructor(readonly bpList: BpData[]) {}
}

/** The blood-sugar readings loaded at start (the shared list itself). */
export class BsEvent {
  constructor(readonly bsList: BsData[]) {}
}

/** The stored order of the life-service tiles. */
export class LifeServiceDataEvent {
  constructor(readonly index: string[]) {}
}
