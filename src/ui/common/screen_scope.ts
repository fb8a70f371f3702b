import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { AudioPlayer } from '../../platform/audio';
import type { LifecycleObserver } from '../../platform/lifecycle';
import { services } from '../../platform/services';
import { Debug } from '../../utils/debug';
import { afterThisTask } from '../../utils/next_task';
import { ReadMarks } from './read_marks';

type Release = () => void;

/**
 * Everything a screen starts, in one place: timers, animation loops, listeners, lifecycle
 * observers, players, resize observers and child runs. When the screen leaves the document the
 * scope releases all of it, so a closed screen is never touched again and no screen cleans up by
 * hand. A screen put back into the document can start new work at once.
 *
 * A child scope (`child()`) is the same thing for one run inside a screen, such as a sequence
 * that can be stopped on its own; cancelling it releases only what it started.
 */
export class ScreenScope {
  private readonly releases = new Set<Release>();
  private readonly children = new Set<ScreenScope>();
  private alive = true;

  private constructor(
    private readonly parent: ScreenScope | undefined,
    private readonly reads = new ReadMarks(undefined),
  ) {}

  /** The scope of a Lit element: released when the element leaves the document. */
  static of(host: ReactiveControllerHost): ScreenScope {
    const scope = new ScreenScope(undefined, new ReadMarks(host instanceof HTMLElement ? host : undefined));
    const controller: ReactiveController = {
      hostConnected: () => {
        scope.alive = true;
      },
      hostDisconnected: () => scope.release(),
    };
    host.addController(controller);
    return scope;
  }

  /** A scope that belongs to no element; `release()` ends it (tests and plain classes). */
  static detached(): ScreenScope {
    return new ScreenScope(undefined);
  }

  /** False once the scope has been released or cancelled; late async work checks it. */
  get active(): boolean {
    return this.alive && (this.parent?.active ?? true);
  }

  /** Runs `release` when the scope ends; returns a function that releases it early. */
  add(release: Release): Release {
    if (!this.active) {
      release();
      return () => undefined;
    }
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      this.releases.delete(once);
      release();
    };
    this.releases.add(once);
    return once;
  }

  /** A one-shot timer, dropped if the scope ends first. Returns a function that cancels it. */
  delay(ms: number, callback: () => void): Release {
    const timer = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.add(() => clearTimeout(timer));
    return cancel;
  }

  /**
   * Runs `callback` in a task of its own, as soon as the current one is done (a message, not a
   * timer: it neither waits for the timer queue nor stops when a test holds the clock still).
   */
  nextTask(callback: () => void): Release {
    const cancel = this.add(
      afterThisTask(() => {
        cancel();
        callback();
      }),
    );
    return cancel;
  }

  /** A promise that settles after `ms`, or never if the scope ends first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.delay(ms, resolve));
  }

  /**
   * An animation loop: `step` runs once a frame with the frame's time until it returns false, the
   * returned function is called or the scope ends.
   */
  frame(step: (now: number) => boolean): Release {
    let handle = 0;
    const tick = (now: number): void => {
      if (step(now)) handle = requestAnimationFrame(tick);
      else stop();
    };
    const stop = this.add(() => cancelAnimationFrame(handle));
    handle = requestAnimationFrame(tick);
    return stop;
  }

  /**
   * Reads what a screen shows (records, a stored setting) and hands it to `apply` only while the
   * scope is still active: a screen closed before its data came is not touched. A failed read is
   * logged under `label` and leaves the screen as it was. The element shows how its reads went
   * (`ReadMarks`).
   */
  load<T>(label: string, read: () => Promise<T>, apply: (value: T) => void): void {
    this.reads.started();
    const settle = async (): Promise<void> => {
      let gotValue = false;
      try {
        const value = await read();
        if (!this.active) return;
        gotValue = true;
        // The read itself went well, whatever `apply` then does with it.
        this.reads.ended(false, value);
        apply(value);
      } catch (error) {
        if (!gotValue) this.reads.ended(true);
        Debug.printLog(`${label} failed==>> ${String(error)}`);
      }
    };
    void settle();
  }

  /** An event listener, removed when the scope ends. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Release;
  listen(target: EventTarget, type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): Release;
  listen(target: EventTarget, type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): Release {
    target.addEventListener(type, listener, options);
    return this.add(() => target.removeEventListener(type, listener, options));
  }

  /** The app's paused / resumed notifications, for as long as the scope lives. */
  onLifecycle(observer: LifecycleObserver): Release {
    const { lifecycle } = services();
    lifecycle.addObserver(observer);
    return this.add(() => lifecycle.removeObserver(observer));
  }

  /** A sound player of the screen's own, released (silenced for good) when the scope ends. */
  player(): AudioPlayer {
    const player = services().audio.createPlayer();
    this.add(() => player.release());
    return player;
  }

  /** Calls `callback` when the element's size changes. */
  observeResize(element: Element, callback: (entry: ResizeObserverEntry) => void): Release {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) callback(entry);
    });
    observer.observe(element);
    return this.add(() => observer.disconnect());
  }

  /** A scope for one run inside this one: ends with it, or on its own with `release()`. */
  child(): ScreenScope {
    const child = new ScreenScope(this, this.reads);
    if (!this.active) {
      child.alive = false;
      return child;
    }
    this.children.add(child);
    return child;
  }

  /** Ends the scope: every timer, loop, listener, observer, player and child run is released. */
  release(): void {
    this.alive = false;
    for (const child of [...this.children]) child.release();
    this.children.clear();
    for (const release of [...this.releases]) release();
    this.releases.clear();
    this.parent?.children.delete(this);
  }
}
