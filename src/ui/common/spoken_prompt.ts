import { services } from '../../platform/services';
import type { SpeechEngine } from '../../platform/speech';
import { Debug } from '../../utils/debug';
import { Utils } from '../../utils/utils';
import { numberVoice } from './asset_paths';
import type { ScreenScope } from './screen_scope';

/**
 * A game's prompt read aloud for a child who cannot read yet: its words through the speech
 * engine, then the number's own voice where the prompt names a number ("Touch" and the voice of
 * 8). A prompt asked for again cuts the one still being read; the screen's closing silences it.
 */
export class SpokenPrompt {
  private readonly engine: SpeechEngine = services().createSpeechEngine();
  /** Counts the prompts, so a cut one does not add its number after the next one's words. */
  private said = 0;

  constructor(private readonly scope: ScreenScope) {
    scope.add(() => void this.engine.stop());
  }

  say(words: string, number?: number): void {
    const turn = ++this.said;
    void this.engine.stop();
    void Utils.textToSpeech(words, this.engine)
      .catch((error: unknown) => Debug.printLog(`textToSpeech failed==>> ${String(error)}`))
      .then(() => {
        if (number === undefined || turn !== this.said || !this.scope.active) return;
        void Utils.playSound(numberVoice(number));
      });
  }
}
