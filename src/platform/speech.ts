/** Text to speech through the browser's speech synthesis. */
export interface SpeechEngine {
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** 0.5 is a normal pace, as on the phones. */
  setSpeechRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export class WebSpeechEngine implements SpeechEngine {
  private waitForEnd = false;
  private language = 'en-US';
  private volume = 1;
  private pitch = 1;
  private rate = 0.5;

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForEnd = wait;
  }
  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  speak(text: string): Promise<void> {
    const synth = globalThis.speechSynthesis;
    if (!synth) return Promise.resolve();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    // The phones' 0.5 is the web's 1.0.
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    const voice = synth.getVoices().find((candidate) => candidate.lang === this.language);
    if (voice) utterance.voice = voice;
    const finished = new Promise<void>((resolve) => {
      utterance.onend = () => resolve();
      // A missing voice or a refused engine ends the call quietly.
      utterance.onerror = () => resolve();
    });
    synth.speak(utterance);
    return this.waitForEnd ? finished : Promise.resolve();
  }

  async stop(): Promise<void> {
    globalThis.speechSynthesis?.cancel();
  }
}
