// The app's one event bus: events are delivered by type, after the firing step has finished,
// to the listeners subscribed at firing time, in the order they subscribed.
type Listener<T> = (event: T) => void;
type EventType<T> = abstract new (...args: never[]) => T;

class EventBus {
  private listeners = new Map<EventType<unknown>, Listener<unknown>[]>();

  on<T>(type: EventType<T>, listener: Listener<T>): { cancel(): void } {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as Listener<unknown>);
    this.listeners.set(type, list);
    return {
      cancel: () => {
        const current = this.listeners.get(type) ?? [];
        this.listeners.set(
          type,
          current.filter((l) => l !== listener),
        );
      },
    };
  }

  fire<T extends object>(event: T): void {
    const type = event.constructor as EventType<unknown>;
    const targets = [...(this.listeners.get(type) ?? [])];
    queueMicrotask(() => {
      const live = this.listeners.get(type) ?? [];
      for (const l of targets) if (live.includes(l)) l(event);
    });
  }
}

export const eventBus = new EventBus();

/** Fired when the server accepted a request for an SMS code; starts the code button's countdown. */
export class SendSmsEvent {
  constructor(readonly sent: boolean) {}
}

/**
 * Fired when a write to a member card has landed (a top-up, a charge, a points write-off),
 * wherever the user is by then: pages that show the card read it again.
 */
export class MemberCardChangedEvent {
  constructor(readonly cardId: string) {}
}
