/*
 * Opens the quiz screen through its route and checks that both answer sounds are preloaded, in
 * that order, with nothing played. The audio service and the language are installed before the
 * screen is created, and no tap is simulated.
 */
import { afterEach, expect, it } from 'vitest';
import { LanguageEn } from '../../src/localization/language/language_en';
import { Languages } from '../../src/localization/language/languages';
import { FakeAudio } from '../../src/platform/audio_fake';
import { installServices } from '../../src/platform/services';
import { routes } from '../../src/routes';

afterEach(() => document.body.replaceChildren());

it('a screen fetches and decodes its sounds as it opens, before any tap, and plays none of them', async () => {
  const audio = new FakeAudio([], async () => 100);
  installServices({ audio });
  Languages.use(new LanguageEn());
  const screen = (await routes.get('/quizScreen')?.()) as HTMLElement & { updateComplete: Promise<boolean> };
  document.body.append(screen);
  await screen.updateComplete;
  // Preloading may finish after the first render, so the list is polled instead of read once.
  await expect.poll(() => audio.preloaded).toEqual(['assets/sounds/quiz/right_answer.mp3', 'assets/sounds/quiz/wrong_answer.mp3']);
  expect(audio.played()).toEqual([]);
});
