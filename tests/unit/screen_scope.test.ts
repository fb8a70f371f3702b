/*
 * Checks that work started through a screen's scope lives exactly as long as the screen is in the
 * document. A small Lit element owns a scope; the tests start timers, frames, listeners, players
 * and reads on it, then remove the element or release a scope by hand and look at what still
 * fires. Scopes nest, and ending one ends those below it but not the one above. The last test
 * follows the attributes through which an element shows how its reads are going. Lifecycle and
 * audio are fakes shared by the whole file, so a listener left over from one test would be counted
 * in a later one.
 */
import { LitElement } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../../src/platform/audio_fake';
import { FakeLifecycle } from '../../src/platform/lifecycle';
import { installServices } from '../../src/platform/services';
import { ScreenScope } from '../../src/ui/common/screen_scope';

class ScopedElement extends LitElement {
  readonly scope = ScreenScope.of(this);
}
// The element has to be registered before the first construction, since the browser refuses to
// construct an HTMLElement subclass it does not know.
customElements.define('scoped-element', ScopedElement);

const lifecycle = new FakeLifecycle();
const audio = new FakeAudio([], async () => 500);

/** Starts one resource of each kind on the scope; each call of `hit` says which one fired. */
function startEverything(scope: ScreenScope, hits: string[]): { target: EventTarget; player: ReturnType<ScreenScope['player']> } {
  const target = new EventTarget();
  scope.delay(100, () => hits.push('timer'));
  // Returning true asks for another frame, so this loop runs until something stops it.
  scope.frame(() => {
    hits.push('frame');
    return true;
  });
  scope.listen(target, 'poke', () => hits.push('listener'));
  scope.onLifecycle((state) => hits.push(`lifecycle ${state}`));
  // Work on a child scope has to end with the parent's screen too, so one timer goes through a
  // child.
  scope.child().delay(100, () => hits.push('child timer'));
  return { target, player: scope.player() };
}

describe('ScreenScope', () => {
  beforeEach(() => {
    // Just timers and animation frames are faked. Promises stay real, so awaiting the player
    // settles without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    installServices({ lifecycle, audio });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Taking the elements out also disconnects them, which releases their scopes before the next
    // test.
    document.body.replaceChildren();
  });

  it('runs what a screen starts while the screen is in the document', async () => {
    const element = document.body.appendChild(new ScopedElement());
    const hits: string[] = [];
    const { target, player } = startEverything(element.scope, hits);
    await player.setSource('a.mp3');
    await player.play();
    vi.advanceTimersByTime(100);
    target.dispatchEvent(new Event('poke'));
    lifecycle.emit('paused');
    // Compared as sets because the frame loop fires several times within the 100 ms and the order
    // of the kinds does not matter.
    expect(new Set(hits)).toEqual(new Set(['timer', 'frame', 'listener', 'lifecycle paused', 'child timer']));
    expect(player.playing).toBe(true);
  });

  it('releases every kind of resource when the screen leaves the document', async () => {
    const element = document.body.appendChild(new ScopedElement());
    const hits: string[] = [];
    const { target, player } = startEverything(element.scope, hits);
    await player.setSource('a.mp3');
    await player.play();
    // The spy has to be on the prototype before the element is removed, because the observer
    // itself is out of the test's reach.
    const disconnect = vi.spyOn(ResizeObserver.prototype, 'disconnect');
    element.scope.observeResize(element, () => hits.push('resize'));
    element.remove();
    expect(disconnect).toHaveBeenCalledOnce();

    // Ten times the delay of the timers, so one that survived the removal would have fired by now.
    vi.advanceTimersByTime(1000);
    target.dispatchEvent(new Event('poke'));
    lifecycle.emit('resumed');
    expect(hits).toEqual([]);
    expect(player.playing).toBe(false);
    // Playing after the release must resolve quietly and leave the player silent.
    await player.play();
    expect(player.playing, 'a released player never sounds again').toBe(false);
    expect(lifecycle.count).toBe(0);
  });

  it('lets a screen put back into the document start new work', () => {
    const element = document.body.appendChild(new ScopedElement());
    // This work belongs to the first stay in the document and is dropped by the removal; the scope
    // then takes new work once the element is back.
    element.scope.delay(100, () => undefined);
    element.remove();
    document.body.append(element);
    const hits: string[] = [];
    element.scope.delay(100, () => hits.push('timer'));
    vi.advanceTimersByTime(100);
    expect(hits).toEqual(['timer']);
  });

  it('cancels a child run on its own, and a cancel or stop function only what it names', () => {
    // No element stands behind a detached scope, so it stays active until release is called on it.
    const scope = ScreenScope.detached();
    const hits: string[] = [];
    const run = scope.child();
    const inner = run.child();
    run.delay(100, () => hits.push('run'));
    inner.delay(100, () => hits.push('inner'));
    const cancel = scope.delay(100, () => hits.push('cancelled'));
    scope.delay(100, () => hits.push('kept'));
    const stop = scope.frame(() => {
      hits.push('frame');
      return true;
    });
    // Ends run and, through it, inner. The parent goes on, which is why 'kept' still fires below.
    run.release();
    cancel();
    stop();
    vi.advanceTimersByTime(100);
    expect(hits).toEqual(['kept']);
    expect(run.active).toBe(false);
    expect(inner.active).toBe(false);
    expect(run.child().active, 'a child of an ended run is born ended').toBe(false);
  });

  it('ends an animation loop when its step returns false', () => {
    const scope = ScreenScope.detached();
    let frames = 0;
    // The step returns true at 1 and 2 and false at 3, so no fourth frame is asked for although
    // 1000 ms leave room for many.
    scope.frame(() => ++frames < 3);
    vi.advanceTimersByTime(1000);
    expect(frames).toBe(3);
  });

  it('hands loaded data to an open screen only, and survives a failed read', async () => {
    const open = ScreenScope.detached();
    const closed = ScreenScope.detached();
    const shown: string[] = [];
    let finishClosed: (value: string) => void = () => undefined;
    open.load('open', async () => 'rows', (rows) => shown.push(rows));
    // Calling the reader puts the promise's own resolver into finishClosed, so the test decides
    // when the data arrives.
    closed.load('closed', () => new Promise<string>((resolve) => (finishClosed = resolve)), (rows) => shown.push(`closed ${rows}`));
    open.load('broken', () => Promise.reject(new Error('no such table')), () => shown.push('broken'));
    // The release comes before the data, so the rows reach a scope that has already ended and must
    // not be shown.
    closed.release();
    finishClosed('rows');
    await vi.waitFor(() => expect(shown).toEqual(['rows']));
    // One more turn of the microtask queue gives a late delivery the chance to show itself before
    // the second check.
    await Promise.resolve();
    expect(shown).toEqual(['rows']);
  });

  it("shows its element's reads: under way until the last ends, then how it went and the rows of the last list", async () => {
    const element = document.createElement('scoped-element') as ScopedElement;
    document.body.append(element);
    const read = (): string | null => element.getAttribute('data-read');
    let finishFirst: (rows: number[]) => void = () => undefined;
    let failSecond: (error: Error) => void = () => undefined;
    // Both reads are held open by their resolvers, which lets the test end them one at a time.
    element.scope.load('first', () => new Promise<number[]>((resolve) => (finishFirst = resolve)), () => undefined);
    element.scope.load('second', () => new Promise<number[]>((_, reject) => (failSecond = reject)), () => undefined);
    expect(read()).toBe('reading');
    finishFirst([1, 2, 3]);
    // The attribute holds the length of the list, here three rows.
    await vi.waitFor(() => expect(element.getAttribute('data-rows')).toBe('3'));
    expect(read(), 'the second is still under way').toBe('reading');
    failSecond(new Error('no such table'));
    // Once nothing is under way, one failed read is enough for 'failed', although the first read
    // succeeded.
    await vi.waitFor(() => expect(read()).toBe('failed'));

    // A read started by the one that ended shows as under way at once, with no "done" between.
    const seen: (string | null)[] = [];
    element.scope.load('outer', async () => [], () => {
      element.scope.load('inner', async () => [7], () => undefined);
      // Read inside the handler of the outer load, straight after the inner one began; a gap
      // between the two would show here.
      seen.push(read());
    });
    await vi.waitFor(() => expect(read()).toBe('done'));
    expect(seen).toEqual(['reading']);
    // The inner list [7] has one row and replaces the count of the empty outer list.
    expect(element.getAttribute('data-rows')).toBe('1');
    element.remove();
  });
});
