/** App lifecycle on the web: a hidden page stands for "paused", a page shown again for "resumed". */
export type LifecycleState = 'paused' | 'resumed';
export type LifecycleObserver = (state: LifecycleState) => void;

const observers: LifecycleObserver[] = [];
let listening = false;

function onVisibilityChange(): void {
  const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  // Observers registered first hear first (the home screen before the learn screen).
  for (const observer of [...observers]) observer(state);
}

export const AppLifecycle = {
  addObserver(observer: LifecycleObserver): void {
    if (!listening) {
      document.addEventListener('visibilitychange', onVisibilityChange);
      listening = true;
    }
    observers.push(observer);
  },
  removeObserver(observer: LifecycleObserver): void {
    const index = observers.indexOf(observer);
    if (index >= 0) observers.splice(index, 1);
  },
};
