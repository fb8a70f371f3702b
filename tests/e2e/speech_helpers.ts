import type { Page } from '@playwright/test';

/** One request to the browser's speech synthesis, with the settings it carried. */
export interface Spoken {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  at: number;
}

/**
 * Records every utterance the page asks for and every cancel, then hands it on to the browser (which
 * has no voice when headless, so each request ends with an error event). With `hold`, requests are
 * kept unanswered instead, as a long caption still being spoken would be, until a cancel ends them.
 */
export async function recordSpeech(page: Page, { hold = false } = {}): Promise<void> {
  await page.addInitScript((holdRequests) => {
    const record = { spoken: [] as unknown[], cancels: 0 };
    (window as unknown as { __TALLYKIN_SPEECH__: typeof record }).__TALLYKIN_SPEECH__ = record;
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    const cancel = synth.cancel.bind(synth);
    const held: SpeechSynthesisUtterance[] = [];
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      const { text, lang, rate, pitch, volume } = utterance;
      record.spoken.push({ text, lang, rate, pitch, volume, at: performance.now() });
      if (holdRequests) held.push(utterance);
      else speak(utterance);
    };
    synth.cancel = () => {
      record.cancels++;
      for (const utterance of held.splice(0)) utterance.onerror?.(new Event('error') as SpeechSynthesisErrorEvent);
      cancel();
    };
  }, hold);
}

export async function spoken(page: Page): Promise<Spoken[]> {
  return page.evaluate(() => (window as unknown as { __TALLYKIN_SPEECH__: { spoken: Spoken[] } }).__TALLYKIN_SPEECH__.spoken);
}

export async function speechCancels(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __TALLYKIN_SPEECH__: { cancels: number } }).__TALLYKIN_SPEECH__.cancels);
}
