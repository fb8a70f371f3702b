/** Text to speech through the browser's speech synthesis. */
export interface SpeechEngine {
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** 0.5 is a normal pace, as on the phones. */
  setSpeechRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
  /** Silences what this engine is saying or has queued. */
  stop(): Promise<void>;
}

/** The settings an engine keeps until its next speak; each engine says what it does with them. */
export abstract class SpeechSettings implements SpeechEngine {
  protected waitForEnd = false;
  protected language = 'en-US';
  protected volume = 1;
  protected pitch = 1;
  protected rate = 0.5;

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

  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}

/** The part of the browser's speech synthesis the engine uses; tests hand in their own. */
export type Synthesizer = Pick<SpeechSynthesis, 'speak' | 'cancel' | 'getVoices'>;

/** Joke and effect voices (whispering, singing, robots) that a child would not understand. */
const noveltyVoice =
  /^(albert|bad news|bahh|bells|boing|bubbles|cellos|deranged|good news|hysterical|jester|junior|organ|pipe organ|princess|ralph|superstar|trinoids|whisper|wobble|zarvox)\b/i;
/** Names the platforms give their clearest, most natural voices. */
const clearVoice = /\b(natural|neural|enhanced|premium)\b/i;

function languageParts(tag: string): [string, string] {
  const [language = '', region = ''] = tag.replace('_', '-').toLowerCase().split('-');
  return [language, region];
}

/**
 * The voice to speak `language` with: an English voice of the device, never a novelty one. A
 * voice on the device comes first (it works offline and starts at once), then the closest region
 * (the asked one, then British, then American English, then any other), then a voice the platform
 * calls natural or enhanced, then the device's default. Undefined when there is none, and the
 * browser then picks by language on its own.
 */
export function chooseVoice(voices: readonly SpeechSynthesisVoice[], language: string): SpeechSynthesisVoice | undefined {
  const [wantedLanguage, wantedRegion] = languageParts(language);
  // Nearest first; an Australian child understands a British voice before an American one.
  const regions = [...new Set([wantedRegion, 'gb', 'us'])];
  let best: SpeechSynthesisVoice | undefined;
  let bestScore = -1;
  for (const voice of voices) {
    const [voiceLanguage, voiceRegion] = languageParts(voice.lang);
    if (voiceLanguage !== wantedLanguage || noveltyVoice.test(voice.name)) continue;
    const nearness = regions.includes(voiceRegion) ? regions.length - regions.indexOf(voiceRegion) : 0;
    const score =
      (voice.localService ? 16 : 0) + nearness * 4 + (clearVoice.test(voice.name) ? 2 : 0) + (voice.default ? 1 : 0);
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The web engine. A device with no voice at all (headless browsers, some cheap tablets) still gets
 * the request and answers with an error event, which ends the call quietly like a finished one.
 */
export class WebSpeechEngine extends SpeechSettings {
  /** Utterances not yet ended; holding them also keeps the browser from dropping their events. */
  private readonly inFlight = new Set<SpeechSynthesisUtterance>();

  constructor(private readonly synth: Synthesizer | undefined = globalThis.speechSynthesis) {
    super();
  }

  speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    // The phones' 0.5 is the web's 1.0.
    utterance.rate = Math.min(10, Math.max(0.1, this.rate * 2));
    const voice = chooseVoice(synth.getVoices(), this.language);
    if (voice) utterance.voice = voice;
    const finished = new Promise<void>((resolve) => {
      const done = (): void => {
        this.inFlight.delete(utterance);
        resolve();
      };
      utterance.onend = done;
      // No voice, a refused engine or a cancel: the call ends quietly.
      utterance.onerror = done;
    });
    this.inFlight.add(utterance);
    try {
      synth.speak(utterance);
    } catch {
      this.inFlight.delete(utterance);
      return Promise.resolve();
    }
    return this.waitForEnd ? finished : Promise.resolve();
  }

  async stop(): Promise<void> {
    // The browser has one queue for the whole page: leave it alone when this engine has nothing in it.
    if (this.inFlight.size === 0) return;
    this.inFlight.clear();
    this.synth?.cancel();
  }
}
