/*
 * Checks how a round is drawn: three consecutive numbers with one hidden, and four tiles of which
 * one fills the gap. A long seeded run covers ranges and frequencies, a pinned source traces one
 * exact round, and broken sources test validity. The right tile is the same object as the hidden
 * record in the run, so marking that record as answered also changes what isRightTile says about
 * the tiles.
 */
import { describe, expect, it } from 'vitest';
import { drawSequenceRound, isRightTile, missingIndex } from '../../src/ui/sequencescreen/sequence_round';
import { brokenSources, keepOrder, pinned, toward } from './pinned_random';
import { seeded } from '../seeded_random';

describe('drawSequenceRound', () => {
  it('makes a run of three from 2-3-4 to 17-18-19 with one right tile among four, over many draws', () => {
    const starts = new Map<number, number>();
    const missingAt = new Set<number>();
    const rightTileAt = new Set<number>();
    const draws = 8000;
    const random = seeded(1);
    for (let draw = 0; draw < draws; draw++) {
      const { start, missing, sequenceNumberList: run, answerList: tiles } = drawSequenceRound(random);
      // The run begins one above start: 1 gives 2-3-4 and 16 gives 17-18-19.
      expect(run.map((r) => r.number)).toEqual([start + 1, start + 2, start + 3]);
      expect(start >= 1 && start <= 16).toBe(true);
      starts.set(start, (starts.get(start) ?? 0) + 1);

      // The last number is never hidden, only the first or the second.
      expect([0, 1]).toContain(missing);
      expect(run.map((r) => r.isMissing)).toEqual([0, 1, 2].map((i) => i === missing));
      missingAt.add(missing);

      expect(tiles).toHaveLength(4);
      const right = tiles.filter((tile) => isRightTile(tile, run));
      expect(right, 'exactly one right tile, the run record itself').toEqual([run[missing]]);
      // indexOf compares by identity, so an equal copy would give -1 and break the check of
      // positions 0 to 3 after the loop.
      rightTileAt.add(tiles.indexOf(run[missing]));
      for (const tile of tiles.filter((t) => t !== run[missing])) {
        expect(tile.number).not.toBe(run[missing].number);
        expect(tile.number >= 1 && tile.number <= 19).toBe(true);
        expect(tile.isMissing || tile.isAnswered).toBe(false);
      }
    }
    expect(missingAt).toEqual(new Set([0, 1]));
    expect(rightTileAt).toEqual(new Set([0, 1, 2, 3]));
    expect([...starts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // 0 and 1 both start at 1, so 2-3-4 comes about twice as often as any other run.
    const ratio = (starts.get(1) ?? 0) / (starts.get(9) ?? 1);
    expect(ratio > 1.6 && ratio < 2.5, `ratio ${ratio}`).toBe(true);
  });

  it('takes a start of 0 as 1, raises a wrong answer equal to the missing number and keeps the drawn tile order', () => {
    // In order, the picks are start 0, raised to 1; hidden index 1, so 3 is missing from 2-3-4;
    // then the wrong answers 3, 1 and 19. The 3 equals the missing number and becomes 4, and the
    // last source leaves the tiles unshuffled.
    const source = pinned(toward(0, 17), toward(1, 2), toward(2, 19), toward(0, 19), toward(18, 19), keepOrder());
    const round = drawSequenceRound(source);
    expect(round.start).toBe(1);
    expect(round.sequenceNumberList.map((r) => (r.isMissing ? '?' : r.number))).toEqual([2, '?', 4]);
    expect(round.answerList.map((t) => t.number)).toEqual([3, 4, 1, 19]);
    expect(round.answerList[0]).toBe(round.sequenceNumberList[1]);
  });

  it.each(brokenSources)('still makes a valid round from a broken source (%s)', (_, source) => {
    const { sequenceNumberList: run, answerList: tiles } = drawSequenceRound(source);
    expect(run[1].number - run[0].number).toBe(1);
    expect(run[2].isMissing).toBe(false);
    expect(tiles.filter((tile) => isRightTile(tile, run))).toHaveLength(1);
  });
});

describe('isRightTile', () => {
  it('is right only while the run still misses that number', () => {
    const { sequenceNumberList: run, answerList: tiles, missing } = drawSequenceRound(seeded(2));
    const right = run[missing];
    expect(missingIndex(run)).toBe(missing);
    // These two fields are set by hand to put the run in its answered state. With no number
    // missing, missingIndex gives -1 and no tile can match.
    right.isMissing = false;
    right.isAnswered = true;
    expect(missingIndex(run)).toBe(-1);
    expect(tiles.some((tile) => isRightTile(tile, run)), 'after the answer every tile is wrong').toBe(false);
  });
});
