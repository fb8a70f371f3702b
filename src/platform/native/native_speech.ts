import { QueueStrategy, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { SpeechSettings } from '../speech';

export type SpeechPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop'>;

/**
 * The device's own speech engine (the Android web view has no speech synthesis). Settings are kept
 * until the next speak, as with the web engine; a failed speak ends quietly like a finished one.
 */
export class NativeSpeechEngine extends SpeechSettings {
  /** Ends each speak not yet finished; a stop ends them all, whatever the engine reports. */
  private readonly inFlight = new Set<() => void>();

  constructor(private readonly plugin: SpeechPlugin) {
    super();
  }

  speak(text: string): Promise<void> {
    let end = (): void => undefined;
    const ended = new Promise<void>((resolve) => (end = resolve));
    this.inFlight.add(end);
    const spoken = this.plugin
      .speak({
        text,
        lang: this.language,
        // The app's 0.5 is a normal pace; the engine's is 1.0.
        rate: Math.min(2, Math.max(0.1, this.rate * 2)),
        pitch: this.pitch,
        volume: this.volume,
        // Queued after what is being said, as the web's speech queue does.
        queueStrategy: QueueStrategy.Add,
      })
      .catch(() => undefined);
    const finished = Promise.race([spoken, ended]).finally(() => this.inFlight.delete(end));
    return this.waitForEnd ? finished : Promise.resolve();
  }

  async stop(): Promise<void> {
    // One engine serves the whole app: leave it alone when nothing of this engine is in it.
    if (this.inFlight.size === 0) return;
    const ends = [...this.inFlight];
    this.inFlight.clear();
    await this.plugin.stop().catch(() => undefined);
    for (const end of ends) end();
  }
}
