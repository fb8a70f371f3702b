/*
 * Runs scripted drags through DragRound on vitest's fake clock and compares the sounds and round
 * events it reports, stamped in milliseconds. play turns a script into a timeline for the table of
 * cases; the later tests work on a round directly to see its state, its placed keys and the
 * answers it reports. The delays a round asks for go through a ScreenScope, so releasing that
 * scope is how a script closes the screen. Fake timers have to be on before a round starts, since
 * both the stamps and the delays run on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectSounds } from '../../src/ui/common/asset_paths';
import { DragRound, type DragRoundRules } from '../../src/ui/common/drag/drag_round';
import { ScreenScope } from '../../src/ui/common/screen_scope';

/**
 * A game of three targets where target i takes only key "k<i>", driven by a script of steps:
 * "start k1", "enter 0", "leave 0", "release 0" (or "release -" for no target), "wait 50",
 * "close". Everything it hears is written down with the fake clock's time.
 */
function play(script: string[]): { timeline: string[]; round: DragRound; started: boolean[] } {
  const scope = ScreenScope.detached();
  const timeline: string[] = [];
  // Date.now is faked too, so it moves only with advanceTimersByTime and the stamps are exact
  // milliseconds from the start of the script.
  const t0 = Date.now();
  const note = (what: string): void => {
    timeline.push(`${Date.now() - t0} ${what}`);
  };
  const rules: DragRoundRules = {
    itemCount: 3,
    picture: (key) => `pic/${key}`,
    tileSound: (key) => `voice/${key}`,
    accepts: (target, key) => key === `k${target}`,
    place: (target) => `box ${target}`,
    complete: () => note('complete'),
    // The round does not empty itself here: the rule clears the placed keys. It may name round
    // before its declaration because it runs from a delay, long after round is assigned.
    nextRound: () => {
      round.clearPlaced();
      note('new round');
    },
  };
  // Gives the two effect sounds short names for the timeline; other paths, such as voice/k1, are
  // written as they are.
  const sounds: Record<string, string> = { [EffectSounds.praise]: 'reward', [EffectSounds.wrongAnswer]: 'buzz' };
  const round = new DragRound(rules, {
    // Delays belong to the scope, so the step "close" drops those still pending.
    delay: (ms, callback) => scope.delay(ms, callback),
    playSound: (path) => note(sounds[path] ?? path),
    log: () => undefined,
    changed: () => undefined,
  });
  const started: boolean[] = [];
  let dragged = '';
  for (const step of script) {
    const [verb, argument] = step.split(' ');
    if (verb === 'start') {
      started.push(round.start(argument));
      // A refused start leaves the dragged key alone: after "start k1", "start k2" the release
      // still hands over k1.
      if (started.at(-1)) dragged = argument;
    }
    else if (verb === 'enter') round.enter(Number(argument), 'k' + argument);
    else if (verb === 'leave') round.leave(Number(argument), 'k' + argument);
    else if (verb === 'release') round.release(argument === '-' ? undefined : Number(argument), dragged);
    else if (verb === 'wait') vi.advanceTimersByTime(Number(argument));
    else if (verb === 'close') scope.release();
  }
  // Runs well past the longest wait of a round (100 + 3000 ms), so a timeline also shows that
  // nothing further is heard after its last entry.
  vi.advanceTimersByTime(10_000);
  return { timeline, round, started };
}

/** Places k0 and k1 (each with its reward), leaving the round one key from complete at 200 ms. */
const twoPlaced = ['start k0', 'release 0', 'wait 100', 'start k1', 'release 1', 'wait 100'];
/**
 * Voice and reward share a stamp because the script drops at once; the wait of 100 ms then
 * outlasts the busy period, so the next start is taken.
 */
const twoPlacedTimeline = ['0 voice/k0', '0 reward', '100 voice/k1', '100 reward'];

describe('DragRound', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row is a title, a script and the whole timeline expected. Times add up from the waits: a
  // release at 30 ms buzzes at 130, and a last drop at 200 completes at 300 and brings the new
  // round at 3300. A further drop at 1200 runs its own course beside it, to 1300 and 4300.
  it.each([
    ['a drop on a refusing target buzzes 100 ms after the release', ['start k1', 'wait 30', 'release 0'], ['0 voice/k1', '130 buzz']],
    ['a drop where there is no target is silent', ['start k1', 'wait 30', 'release -'], ['0 voice/k1']],
    [
      'passing over a refusing target and dropping on the right one gives only the reward',
      ['start k1', 'enter 0', 'wait 40', 'leave 0', 'wait 200', 'enter 1', 'release 1'],
      ['0 voice/k1', '240 reward'],
    ],
    [
      'leaving a refusing target less than 100 ms before a right drop buzzes as well',
      ['start k1', 'enter 0', 'leave 0', 'wait 60', 'enter 1', 'release 1'],
      ['0 voice/k1', '60 reward', '100 buzz'],
    ],
    ['leaving a target just before a drop on nothing buzzes', ['start k1', 'leave 0', 'wait 20', 'release -'], ['0 voice/k1', '100 buzz']],
    ['a second touch while a tile is dragged starts nothing', ['start k1', 'start k2', 'release -'], ['0 voice/k1']],
    [
      'no drag starts during the busy period after an accepted drop, and one may right after it',
      ['start k0', 'release 0', 'wait 99', 'start k1', 'wait 1', 'start k2', 'release -'],
      ['0 voice/k0', '0 reward', '100 voice/k2'],
    ],
    [
      'a new drag within 100 ms of a refused drop keeps the buzz from sounding',
      ['start k1', 'release 0', 'wait 50', 'start k2', 'wait 100', 'release -'],
      ['0 voice/k1', '50 voice/k2'],
    ],
    [
      'the last placement: reward at 0, completion at 100, the next round at 3100',
      [...twoPlaced, 'start k2', 'release 2'],
      [...twoPlacedTimeline, '200 voice/k2', '200 reward', '300 complete', '3300 new round'],
    ],
    [
      'a placed key dropped on its target again gets the reward again',
      ['start k0', 'release 0', 'wait 100', 'start k0', 'release 0'],
      ['0 voice/k0', '0 reward', '100 voice/k0', '100 reward'],
    ],
    [
      'a drop during the pause gets no reward and brings one more new round 3.1 s after it',
      [...twoPlaced, 'start k2', 'release 2', 'wait 1000', 'start k2', 'release 2'],
      [...twoPlacedTimeline, '200 voice/k2', '200 reward', '300 complete', '1200 voice/k2', '1300 complete', '3300 new round', '4300 new round'],
    ],
    ['closing the screen mid-round drops the pending buzz', ['start k1', 'release 0', 'wait 50', 'close'], ['0 voice/k1']],
    [
      'closing the screen during the pause drops the next round',
      [...twoPlaced, 'start k2', 'release 2', 'wait 150', 'close'],
      [...twoPlacedTimeline, '200 voice/k2', '200 reward', '300 complete'],
    ],
  ])('%s', (_, script, expected) => {
    expect(play(script).timeline).toEqual(expected);
  });

  it('keeps the flags and the placed keys through a round', () => {
    // The script ends without a release, so even after the 10 s that play adds, k2 is still being
    // dragged.
    const { round, started } = play([...twoPlaced, 'start k2']);
    expect(started).toEqual([true, true, true]);
    expect(round.state).toBe('dragging');
    expect(round.currentImage).toBe('pic/k2');
    round.release(2, 'k2');
    // State and placed keys change within release itself, before any timer runs; complete comes
    // 100 ms later and idle after 3000 ms more.
    expect(round.state).toBe('accepting');
    expect([...round.placedItems]).toEqual(['k0', 'k1', 'k2']);
    vi.advanceTimersByTime(100);
    expect(round.state).toBe('complete');
    expect(round.currentImage, 'the last picture stays after the drag').toBe('pic/k2');
    vi.advanceTimersByTime(3000);
    expect(round.state).toBe('idle');
    expect(round.placedItems.size).toBe(0);
  });

  it('asks the target again at the release, so a target that stopped accepting refuses', () => {
    let open = true;
    const scope = ScreenScope.detached();
    const played: string[] = [];
    const round = new DragRound(
      {
        itemCount: 1,
        picture: (key) => key,
        tileSound: () => 'voice',
        accepts: () => open,
        place: () => '',
        complete: () => undefined,
        nextRound: () => undefined,
      },
      {
        delay: (ms, callback) => scope.delay(ms, callback),
        playSound: (path) => played.push(path),
        log: () => undefined,
        changed: () => undefined,
      },
    );
    round.start('a');
    expect(round.enter(0, 'a')).toBe(true);
    // The target changes its mind between enter, which was told yes, and release, so an answer
    // remembered from enter would wrongly place the key.
    open = false;
    round.release(0, 'a');
    // The buzz of a refused drop comes 100 ms after the release.
    vi.advanceTimersByTime(100);
    expect(played).toEqual(['voice', EffectSounds.wrongAnswer]);
    expect(round.placedItems.size).toBe(0);
  });

  it('reports each judged drop once: taken is right, refused is wrong, a drop on no target is neither', () => {
    const scope = ScreenScope.detached();
    const answers: string[] = [];
    const round = new DragRound(
      {
        itemCount: 3,
        picture: (key) => key,
        tileSound: (key) => key,
        accepts: (target, key) => key === `k${target}`,
        place: () => '',
        complete: () => undefined,
        nextRound: () => undefined,
      },
      {
        delay: (ms, callback) => scope.delay(ms, callback),
        playSound: () => undefined,
        log: () => undefined,
        changed: () => undefined,
        // Only this round is given answered; the others in these tests run without it.
        answered: (key, right) => answers.push(`${key} ${right ? 'right' : 'wrong'}`),
      },
    );
    // Four drops, three answers: k0 on 0 is taken, k1 on 2 refused, k1 on nothing unreported, k1
    // on 1 taken. The third still enters target 0 first, which must not count as a wrong answer.
    for (const [key, target] of [['k0', 0], ['k1', 2], ['k1', undefined], ['k1', 1]] as const) {
      round.start(key);
      round.enter(target ?? 0, key);
      round.release(target, key);
      // Outlasts the busy period and the pending buzz, both 100 ms, so that the next start is not
      // refused.
      vi.advanceTimersByTime(200);
    }
    expect(answers).toEqual(['k0 right', 'k1 wrong', 'k1 right']);
  });
});
