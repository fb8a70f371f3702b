import { describe, expect, it } from 'vitest';
import { chooseVoice, WebSpeechEngine, type Synthesizer } from '../../src/platform/speech';
import { Utils } from '../../src/utils/utils';
import { Platform } from '../../src/platform/platform_detection';

/**
 * Script cannot construct a browser voice, so a plain object with the same fields takes its place.
 * Unless told otherwise it is on the device and not the default.
 */
function voice(name: string, lang: string, { local = true, isDefault = false } = {}): SpeechSynthesisVoice {
  return { name, lang, localService: local, default: isDefault, voiceURI: name };
}

/** A speech synthesis that records each request and ends it the way `answer` says. */
class RecordingSynth implements Synthesizer {
  readonly spoken: SpeechSynthesisUtterance[] = [];
  cancels = 0;

  constructor(
    private readonly voices: SpeechSynthesisVoice[] = [],
    private readonly answer: 'error' | 'end' | 'silent' = 'error',
  ) {}

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }

  speak(utterance: SpeechSynthesisUtterance): void {
    this.spoken.push(utterance);
    // A silent synthesizer leaves the utterance pending, so only cancel can end it.
    if (this.answer === 'silent') return;
    const event = this.answer === 'end' ? new Event('end') : new Event('error');
    // Answers after speak has returned, as a browser does, and looks the handler up only then, so
    // handlers set in the meantime count too.
    queueMicrotask(() => (this.answer === 'end' ? utterance.onend : utterance.onerror)?.call(utterance, event as never));
  }

  cancel(): void {
    this.cancels++;
    // Cancelling ends the recorded utterances with an error event, which is what releases a speak
    // call still waiting.
    for (const utterance of this.spoken) utterance.onerror?.call(utterance, new Event('error') as never);
  }
}

describe('choosing a voice', () => {
  const compact = voice('Karen', 'en-AU');
  const daniel = voice('Daniel', 'en-GB', { isDefault: true });
  const onlineAu = voice('Online (Natural) - English (Australia)', 'en-AU', { local: false });
  // The tag has an underscore instead of a hyphen; it must still count as Australian English.
  const natural = voice('Catherine (Enhanced)', 'en_AU');
  const novelty = voice('Bubbles', 'en-AU');
  const french = voice('Thomas', 'fr-FR');

  it.each([
    ['no voice at all', [], undefined],
    ['no English voice', [french], undefined],
    ['only a novelty voice', [novelty, french], undefined],
    ['the asked region before another English one', [daniel, compact], compact],
    ['a voice on the device before an online one of the asked region', [onlineAu, daniel], daniel],
    ['a natural voice before a plain one, whatever the tag style', [compact, natural], natural],
    ['the default among equals', [voice('A', 'en-US'), voice('B', 'en-US', { isDefault: true })], 'B'],
    ['British before American, American before another English', [voice('Ian', 'en-IN'), voice('Kal', 'en-US', { isDefault: true }), voice('Amy', 'en-GB')], 'Amy'],
    ['American before another English', [voice('Ian', 'en-IN', { isDefault: true }), voice('Kal', 'en-US')], 'Kal'],
  ] as const)('%s', (_, voices, expected) => {
    const chosen = chooseVoice(voices, 'en-AU');
    // Rows that build their voices inline can only name the expected one; the others are compared
    // by identity with the constants above.
    expect(typeof expected === 'string' ? chosen?.name : chosen).toBe(expected);
  });
});

describe('the web engine', () => {
  it('with no voice, still asks the browser with the settings of the call and ends quietly', async () => {
    Platform.override('web');
    const synth = new RecordingSynth();
    // The recording synthesizer answers with an error by default, so this await also shows that an
    // error does not reject the call.
    await Utils.textToSpeech('Three Ducks', new WebSpeechEngine(synth));
    expect(synth.spoken).toHaveLength(1);
    const [utterance] = synth.spoken;
    expect([utterance.text, utterance.lang, utterance.volume, utterance.pitch, utterance.voice]).toEqual(['Three Ducks', 'en-AU', 1, 1, null]);
    // Compared with a tolerance because the rate is a floating-point number.
    expect(utterance.rate, "the phones' 0.4 is the web's 0.8").toBeCloseTo(0.8);
  });

  it('works where the browser has no speech synthesis or refuses the request', async () => {
    const engine = new WebSpeechEngine(undefined);
    // From here on speak settles only when the utterance is over, so an engine that missed the
    // absent synthesizer would leave the test hanging.
    await engine.awaitSpeakCompletion(true);
    await expect(engine.speak('One Apple')).resolves.toBeUndefined();
    const refusing: Synthesizer = {
      getVoices: () => [],
      cancel: () => undefined,
      // Throws out of the call itself, unlike an error event that arrives later; the engine has to
      // turn both into a quiet end.
      speak: () => {
        throw new Error('not allowed');
      },
    };
    const refused = new WebSpeechEngine(refusing);
    await refused.awaitSpeakCompletion(true);
    await expect(refused.speak('One Apple')).resolves.toBeUndefined();
    await expect(refused.stop()).resolves.toBeUndefined();
  });

  it('stop silences only an engine that has something to say, and ends its pending call', async () => {
    const synth = new RecordingSynth([], 'silent');
    // Two engines share one synthesizer here, and cancel acts on the whole of it, so an idle
    // engine must not call it.
    const idle = new WebSpeechEngine(synth);
    await idle.stop();
    expect(synth.cancels, 'another engine may be speaking').toBe(0);

    const engine = new WebSpeechEngine(synth);
    await engine.awaitSpeakCompletion(true);
    // Not awaited yet: the promise stays open until stop cancels the utterance.
    const pending = engine.speak('Two Balloons');
    await engine.stop();
    await expect(pending).resolves.toBeUndefined();
    expect(synth.cancels).toBe(1);
    await engine.stop();
    // The first stop left nothing pending, so the second one does not cancel again.
    expect(synth.cancels).toBe(1);
  });
});
