import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';
import { LifecycleObservers } from '../lifecycle';

export type AppEventsPlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** The shell's pause and resume, told to the observers as the web's hidden and shown page is. */
export class NativeLifecycle extends LifecycleObservers {
  private listening = false;

  constructor(private readonly plugin: AppEventsPlugin) {
    super();
  }

  override addObserver(observer: (state: 'paused' | 'resumed') => void): void {
    if (!this.listening) {
      this.listening = true;
      void this.plugin.addListener('pause', () => this.notify('paused'));
      void this.plugin.addListener('resume', () => this.notify('resumed'));
    }
    super.addObserver(observer);
  }
}

/**
 * The hardware back key goes where the browser's back goes: the history, whose guard entry the
 * screen stack keeps while something is open over the home screen. On the home screen it ends the
 * app, as the system's back does there.
 */
export function routeBackButton(plugin: AppEventsPlugin, history: Pick<History, 'back'> = globalThis.history): void {
  void plugin.addListener('backButton', ({ canGoBack }: BackButtonListenerEvent) => {
    if (canGoBack) history.back();
    else void plugin.exitApp().catch(() => undefined);
  });
}
