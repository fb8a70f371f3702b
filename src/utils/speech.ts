/** How the app speaks a text: the voice's language, volume, pitch and pace for the platform. */
import { Platform } from '../platform/platform_detection';
import type { SpeechEngine } from '../platform/speech';

/** Speaks the text; completes when it has been spoken. */
export async function speakText(text: string, ttsEngine: SpeechEngine): Promise<void> {
  await ttsEngine.awaitSpeakCompletion(true);
  await ttsEngine.setLanguage(Platform.isAndroid ? 'en-GB' : 'en-AU');
  await ttsEngine.setVolume(1.0);
  await ttsEngine.setPitch(1.0);
  await ttsEngine.setSpeechRate(Platform.isAndroid ? 0.5 : 0.4);
  await ttsEngine.speak(text);
}
