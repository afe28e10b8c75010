/** A value that knows when it equals another of its kind, and how it prints (never with secrets). */
export interface BlocValue {
  equals(other: unknown): boolean;
  toString(): string;
  /**
   * How it reads in the debug log when its text form writes out data that may be long (whole lists): what
   * it is, with counts. The browser's console keeps the lines it is given (up to a thousand), so a line per
   * transition that writes out a list holds that text long after. Without it the log shows the text form.
   */
  readonly debugText?: string;
}

/** The value as the debug log shows it. */
export const debugTextOf = (value: BlocValue): string => value.debugText ?? value.toString();

export type Emitter<S> = (state: S) => void;
export type EventConstructor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** Watches every machine: transitions and errors. One is installed for the whole program. */
export interface BlocObserver {
  onTransition(bloc: Bloc<BlocValue, BlocValue>, transition: Transition<BlocValue, BlocValue>): void;
  onError(bloc: Bloc<BlocValue, BlocValue>, error: unknown): void;
}

let observer: BlocObserver | undefined;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

/**
 * An event-driven state machine. Each event type has one handler; handlers start as soon as their
 * event is added and may overlap while they wait. A state equal to the current one is not emitted.
 */
export abstract class Bloc<E extends BlocValue, S extends BlocValue> {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<EventConstructor<E>, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    type: EventConstructor<T>,
    handler: (event: T, emit: Emitter<S>) => void | Promise<void>,
  ): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Starts the handler of the event's type; errors go to the observer, never to the caller. */
  add(event: E): void {
    if (this.closed) return;
    const handler = this.findHandler(event);
    if (!handler) {
      this.reportError(new Error(`no handler for ${event.toString()}`));
      return;
    }
    const emit: Emitter<S> = (next) => this.emit(event, next);
    try {
      const done = handler(event, emit);
      if (done instanceof Promise) {
        this.running++;
        done.catch((error: unknown) => this.reportError(error)).finally(() => this.handlerDone());
      }
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Calls the listener with each new state; returns the function that stops it. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once no handler is running (at once when none is). */
  settled(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private handlerDone(): void {
    this.running--;
    if (this.running > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.handlers) if (event instanceof type) return handler;
    return undefined;
  }

  private emit(event: E, next: S): void {
    if (this.closed || next.equals(this.current)) return;
    const transition = { currentState: this.current, event, nextState: next };
    this.current = next;
    observer?.onTransition(this as unknown as Bloc<BlocValue, BlocValue>, transition);
    for (const listener of [...this.listeners]) listener(next);
  }

  private reportError(error: unknown): void {
    observer?.onError(this as unknown as Bloc<BlocValue, BlocValue>, error);
  }
}

/** Equality by kind only: any two values of the same class are equal. */
export function sameKind(a: object, b: unknown): boolean {
  return b instanceof Object && Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * The base of events and states: equal to any other value of its class and printed as the class name.
 * Values whose fields matter override either.
 */
export abstract class KindValue implements BlocValue {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
  toString(): string {
    return this.constructor.name;
  }
}
