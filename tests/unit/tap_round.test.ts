/*
 * Follows a round of tapping from an answer to the next round, with or without a celebration in
 * between. Each test opens a round on a host element and gets a log of what the round did to the
 * screen, in order; sounds, shakes and the screen's callbacks all write to that one list. Waits
 * run on fake timers, so a test can stop one millisecond before a change and then cross it. The
 * callback for the next round only writes to the log, so a test that plays several rounds has to
 * call roundShown itself, as a screen would.
 */
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from '../../src/ui/common/screen_scope';
import type { ShakeRow } from '../../src/ui/common/shake';
import { TapRound, type RoundProgression } from '../../src/ui/common/tap_round';
import { Utils } from '../../src/utils/utils';

class RoundHost extends LitElement {
  readonly scope = ScreenScope.of(this);
}
customElements.define('tap-round-host', RoundHost);

/**
 * A round on a screen in the document; `log` says, in order, what it did to the screen. Rounds
 * follow one another a second apart unless the test gives another progression.
 */
function openRound(progression: RoundProgression = { nextRoundAfterMs: 1000 }): { round: TapRound; host: RoundHost; log: string[] } {
  // The host goes into the document first, because the round's waits hang on its scope and end
  // when it is removed.
  const host = document.body.appendChild(new RoundHost());
  const log: string[] = [];
  // Nothing is played: the path goes into the log and the promise resolves at once.
  vi.spyOn(Utils, 'playSound').mockImplementation((path) => {
    log.push(`sound ${path}`);
    return Promise.resolve();
  });
  // Only start is provided, hence the cast; a round that used more of the shake row would fail
  // here.
  const shakes = { start: (index: number) => log.push(`shake ${index}`) } as unknown as ShakeRow;
  const round = new TapRound(
    {
      scope: host.scope,
      nextRound: () => log.push('next round'),
      targetsChanged: () => log.push('targets changed'),
      showCelebration: (shown) => log.push(shown ? 'celebration shown' : 'celebration hidden'),
      shakes,
    },
    progression,
  );
  return { round, host, log };
}

describe('TapRound', () => {
  // Promises are left real; only the waits between rounds need a clock the test controls.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('a right answer sounds at once; the next round comes in the same step without a wait, else after it', () => {
    const atOnce = openRound({ nextRoundAfterMs: 0 });
    // No timer is advanced after this, so 'next round' can only come from within the call.
    atOnce.round.right('right.mp3');
    expect(atOnce.log).toEqual(['sound right.mp3', 'next round']);

    const { round, log } = openRound({ nextRoundAfterMs: 1000 });
    round.right('right.mp3');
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
    round.right('right.mp3');
    expect(round.answered).toBe(true);
    // The screen's report that the next round is up, not the passing of time, clears the answered
    // state.
    round.roundShown();
    expect(round.answered).toBe(false);
  });

  it('a wrong answer shakes its picture before it sounds, and only sounds where nothing shakes', () => {
    const { round, log } = openRound();
    round.wrong('wrong.mp3', 2);
    // Without an index there is no picture to shake, so only the sound is logged.
    round.wrong('buzz.mp3');
    expect(log).toEqual(['shake 2', 'sound wrong.mp3', 'sound buzz.mp3']);
  });

  // The last column lists moments in milliseconds since the tap, each with the log entries that
  // must have been added by then.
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
    // With one round to a set, each right answer completes the set and brings the celebration.
    const { round, log } = openRound({ roundsPerSet: 1, celebration: timings });
    round.right();
    const seen: string[] = [];
    let now = 0;
    for (const [at, added] of before) {
      // The moments count from the tap, so the clock moves only by the difference from the last
      // one.
      vi.advanceTimersByTime(at - now);
      now = at;
      seen.push(...added);
      expect(log).toEqual(seen);
    }
    // In the delayed case now is 1000, so this adds 1999 and reaches 2999 after the tap. If the
    // wait were counted from the celebration, the next round would come only at 4000.
    vi.advanceTimersByTime(2999 - now);
    expect(log).toEqual(seen);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([...seen, 'celebration hidden', 'next round']);
  });

  it('plays delayed sounds together, and a new round or a changed place tells the screen', () => {
    const { round, log } = openRound();
    round.playAfter(500, 'crack.mp3', 'cheer.mp3');
    round.roundShown();
    // A changed place and a new round send the same message, since both move the targets.
    round.placesChanged();
    expect(log).toEqual(['targets changed', 'targets changed']);
    vi.advanceTimersByTime(500);
    expect(log.slice(2)).toEqual(['sound crack.mp3', 'sound cheer.mp3']);
  });

  it('leaves a closed screen alone: no later round, celebration or sound', () => {
    // Two rounds to a set, so the second right answer below completes it and queues the
    // celebration as well.
    const { round, host, log } = openRound({
      roundsPerSet: 2,
      nextRoundAfterMs: 1000,
      celebration: { sound: 'cheer.mp3', showAfterMs: 1000, nextRoundAfterMs: 3000 },
    });
    round.right('right.mp3');
    round.roundShown();
    round.playAfter(500, 'crack.mp3');
    round.right('right.mp3');
    // Leaving the document must drop everything still waiting: the next round, the delayed sound
    // and the celebration.
    host.remove();
    // Ten seconds outlast the longest wait here, 3000 ms, so whatever survived would have reached
    // the log.
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual(['sound right.mp3', 'targets changed', 'sound right.mp3']);
  });

  it('counts won rounds into sets: the next round within a set, the celebration and a new set after its last', () => {
    const { round, log } = openRound({
      roundsPerSet: 3,
      nextRoundAfterMs: 1500,
      celebration: { sound: 'cheer.mp3', showAfterMs: 500, nextRoundAfterMs: 2000 },
    });
    for (const won of [1, 2]) {
      round.right(`voice ${won}`);
      expect(round.setComplete).toBe(false);
      vi.advanceTimersByTime(1499);
      expect(log.at(-1)).toBe(`sound voice ${won}`);
      vi.advanceTimersByTime(1);
      expect(log.at(-1)).toBe('next round');
      // Without this the round would still count as answered and the next right answer would be
      // ignored.
      round.roundShown();
    }
    // Emptied in place because the callbacks hold on to this very array.
    log.length = 0;
    round.right('voice 3');
    expect(round.setComplete).toBe(true);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['sound voice 3', 'celebration shown', 'sound cheer.mp3']);
    // 500 and 1499 make 1999 ms since the tap, one short of the 2000 after which the celebration
    // gives way.
    vi.advanceTimersByTime(1499);
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log.slice(3)).toEqual(['celebration hidden', 'next round']);
    // The complete set is still there for the screen to see as it draws the new set's first round.
    expect(round.setComplete).toBe(true);
    // Only now does the count start over; the screen could still ask whether the set was complete
    // while handling 'next round'.
    round.roundShown();
    expect(round.setComplete).toBe(false);
    // The new set counts from its own first round: one more win is no celebration.
    log.length = 0;
    round.right('voice 1');
    vi.advanceTimersByTime(1500);
    expect(log).toEqual(['sound voice 1', 'next round']);
  });

  it.each([
    ['endless rounds', { nextRoundAfterMs: 1000 }, ['sound right.mp3', 'next round']],
    ['a set of one round', { roundsPerSet: 1, celebration: { nextRoundAfterMs: 3000 } }, ['sound right.mp3', 'celebration shown', 'celebration hidden', 'next round']],
  ] as const)('with %s, a second right answer before the next round is shown counts for nothing', (_, progression, heard) => {
    const { round, log } = openRound(progression);
    // The second call comes while the round is answered: it adds no sound, no win and no second
    // wait.
    round.right('right.mp3');
    round.right('right.mp3');
    // Long enough for a doubled next round or celebration to appear in the log if the second
    // answer had counted.
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual(heard);
  });
});
