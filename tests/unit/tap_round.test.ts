import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from '../../src/ui/common/screen_scope';
import type { ShakeRow } from '../../src/ui/common/shake';
import { TapRound } from '../../src/ui/common/tap_round';
import { Utils } from '../../src/utils/utils';

class RoundHost extends LitElement {
  readonly scope = ScreenScope.of(this);
}
customElements.define('tap-round-host', RoundHost);

/** A round on a screen in the document; `log` says, in order, what it did to the screen. */
function openRound(): { round: TapRound; host: RoundHost; log: string[] } {
  const host = document.body.appendChild(new RoundHost());
  const log: string[] = [];
  vi.spyOn(Utils, 'playSound').mockImplementation((path) => {
    log.push(`sound ${path}`);
    return Promise.resolve();
  });
  const shakes = { start: (index: number) => log.push(`shake ${index}`) } as unknown as ShakeRow;
  const round = new TapRound({
    scope: host.scope,
    nextRound: () => log.push('next round'),
    targetsChanged: () => log.push('targets changed'),
    showCelebration: (shown) => log.push(shown ? 'celebration shown' : 'celebration hidden'),
    shakes,
  });
  return { round, host, log };
}

describe('TapRound', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('a right answer sounds at once; the next round comes in the same step without a wait, else after it', () => {
    const { round, log } = openRound();
    round.right('right.mp3', 0);
    expect(log).toEqual(['sound right.mp3', 'next round']);

    log.length = 0;
    round.right('right.mp3', 1000);
    expect(log).toEqual(['sound right.mp3']);
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['sound right.mp3']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['sound right.mp3', 'next round']);
  });

  it('counts a round as answered from its right answer until the next round is shown', () => {
    const { round } = openRound();
    expect(round.answered).toBe(false);
    round.wrong('wrong.mp3');
    expect(round.answered).toBe(false);
    round.right('right.mp3', 1000);
    expect(round.answered).toBe(true);
    round.roundShown();
    expect(round.answered).toBe(false);
  });

  it('a wrong answer shakes its picture before it sounds, and only sounds where nothing shakes', () => {
    const { round, log } = openRound();
    round.wrong('wrong.mp3', 2);
    round.wrong('buzz.mp3');
    expect(log).toEqual(['shake 2', 'sound wrong.mp3', 'sound buzz.mp3']);
  });

  it.each([
    ['shown at once with its sound', { sound: 'cheer.mp3', nextRoundAfterMs: 3000 }, [[0, ['celebration shown', 'sound cheer.mp3']]]],
    ['shown at once without a sound', { nextRoundAfterMs: 3000 }, [[0, ['celebration shown']]]],
    [
      'shown after a wait, its sound with it',
      { sound: 'cheer.mp3', showAfterMs: 1000, nextRoundAfterMs: 3000 },
      [
        [999, []],
        [1000, ['celebration shown', 'sound cheer.mp3']],
      ],
    ],
  ] as const)('a celebration %s gives way to the next round, counted from the tap', (_, timings, before) => {
    const { round, log } = openRound();
    round.celebrate(timings);
    const seen: string[] = [];
    let now = 0;
    for (const [at, added] of before) {
      vi.advanceTimersByTime(at - now);
      now = at;
      seen.push(...added);
      expect(log).toEqual(seen);
    }
    vi.advanceTimersByTime(2999 - now);
    expect(log).toEqual(seen);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([...seen, 'celebration hidden', 'next round']);
  });

  it('plays delayed sounds together, and a new round or a changed place tells the screen', () => {
    const { round, log } = openRound();
    round.playAfter(500, 'crack.mp3', 'cheer.mp3');
    round.roundShown();
    round.placesChanged();
    expect(log).toEqual(['targets changed', 'targets changed']);
    vi.advanceTimersByTime(500);
    expect(log.slice(2)).toEqual(['sound crack.mp3', 'sound cheer.mp3']);
  });

  it('leaves a closed screen alone: no later round, celebration or sound', () => {
    const { round, host, log } = openRound();
    round.right('right.mp3', 1000);
    round.playAfter(500, 'crack.mp3');
    round.celebrate({ sound: 'cheer.mp3', showAfterMs: 1000, nextRoundAfterMs: 3000 });
    host.remove();
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual(['sound right.mp3']);
  });
});
