/** App lifecycle: "paused" when the app goes to the background, "resumed" when it comes back. */
export type LifecycleState = 'paused' | 'resumed';
export type LifecycleObserver = (state: LifecycleState) => void;

export interface Lifecycle {
  /** Observers added first hear first (the home screen before the learn screen). */
  addObserver(observer: LifecycleObserver): void;
  removeObserver(observer: LifecycleObserver): void;
}

/** Observers in the order they were added; every lifecycle tells them the same way. */
export class LifecycleObservers implements Lifecycle {
  private readonly observers: LifecycleObserver[] = [];

  addObserver(observer: LifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  protected notify(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }

  get count(): number {
    return this.observers.length;
  }
}

/** On the web a hidden page stands for "paused", a page shown again for "resumed". */
export class WebLifecycle extends LifecycleObservers {
  private listening = false;

  override addObserver(observer: LifecycleObserver): void {
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', () =>
        this.notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
    }
    super.addObserver(observer);
  }
}

/** A lifecycle that a test drives by hand. */
export class FakeLifecycle extends LifecycleObservers {
  emit(state: LifecycleState): void {
    this.notify(state);
  }
}
