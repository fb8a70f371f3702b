/**
 * The fakes an end-to-end test asks for before the app starts. Only the test build
 * (`vite build --mode e2e`) calls in here; the production build drops this module.
 */
import { FakeAudio, type SoundEvent } from './audio_fake';

/** Where a test leaves an array for the silent recording audio to write every sound step into. */
const soundRecordGlobal = '__TALLYKIN_SOUNDS__';

/** Set once the recording audio is in place, so a test can tell an empty record from no recorder. */
const recordingGlobal = '__TALLYKIN_SOUNDS_RECORDING__';

/** The recording audio, when the page holds an array for its record; else nothing. */
export function recordingAudioAskedFor(): FakeAudio | undefined {
  const record = (globalThis as Record<string, unknown>)[soundRecordGlobal];
  if (!Array.isArray(record)) return undefined;
  (globalThis as Record<string, unknown>)[recordingGlobal] = true;
  return new FakeAudio(record as SoundEvent[]);
}
