/*
 * Checks the rules of the view stack with a fake clock and fake views, so sliding and deferred
 * events advance only when a test says so. Each test builds its own stack, opens views by id,
 * drives them through back, hide, close or dispatch, and then reads the remaining records or the
 * callbacks that ran. Closing drops a view's record at once while its slide may still be running,
 * so some tests check the list before moving the clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from './fake/clock';
import { createFakeViews } from './fake/views';

function setUp() {
  const clock = createFakeClock();
  const views = createFakeViews(clock);
  // Opens the views one after the other, so the last id ends on top. Awaiting each `show` also
  // lets its entry finish; a back during the slide would be ignored.
  const open = async (...ids: string[]) => {
    for (const id of ids) {
      views.create({ url: 'pages/' + id, id, openerId: null });
      await views.show(id);
    }
  };
  return { clock, views, open };
}

describe('view stack', () => {
  it('the back step closes the top view, never the last one shown, and runs a back handler instead when set', async () => {
    const { views, open } = setUp();
    await open('home', 'list', 'detail');
    views.back();
    expect(views.all().map((v) => v.id)).toEqual(['home', 'list']);
    views.view('list')?.setBackHandler(() => views.hide('list'));
    views.back();
    expect(views.view('list')?.isVisible()).toBe(false);
    // Hiding keeps the record of `list`, but home is now the only full-screen view shown, so both
    // back steps do nothing.
    views.back();
    views.back();
    expect(views.all().map((v) => v.id)).toEqual(['home', 'list']);
  });

  it('a view shown again comes to the top; a hidden one is not the top', async () => {
    const { views, open } = setUp();
    await open('a', 'b', 'c');
    // Each show hands out a higher `z`: a, b, c get 2, 3, 4, and showing a again gives it 5. Once
    // a is hidden, c with 4 is the highest shown.
    await views.show('a');
    expect(views.top()?.id).toBe('a');
    views.hide('a');
    expect(views.top()?.id).toBe('c');
    expect(views.closableTop()?.id).toBe('c');
    views.view('c')?.setBackHandler(() => undefined);
    expect(views.closableTop()).toBeUndefined();
  });

  it('closing a view closes its children first and runs every closed callback once', async () => {
    const { views, open } = setUp();
    await open('home', 'frame');
    views.create({ url: 'pages/sub', id: 'sub', openerId: 'frame', parentId: 'frame' });
    views.create({ url: 'pages/subsub', id: 'subsub', openerId: 'sub', parentId: 'sub' });
    const closed: string[] = [];
    for (const id of ['frame', 'sub', 'subsub']) views.view(id)?.onClosed(() => closed.push(id));
    views.close('frame');
    // The record is already gone, so the second close returns early and no callback runs twice.
    views.close('frame');
    expect(closed).toEqual(['subsub', 'sub', 'frame']);
    expect(views.all().map((v) => v.id)).toEqual(['home']);
  });

  it('a child view is shown with its parent only; a parent that does not exist makes a full-screen view', async () => {
    const { views, open } = setUp();
    await open('frame');
    const sub = views.create({ url: 'pages/sub', id: 'sub', openerId: 'frame', parentId: 'frame' });
    expect(sub.isVisible()).toBe(true);
    views.hide('frame');
    // The child's own flag stays true; `isVisible` also asks the parent, so hiding the frame is
    // enough.
    expect(sub.isVisible()).toBe(false);
    const orphan = views.create({ url: 'pages/o', id: 'o', openerId: 'frame', parentId: 'gone' });
    expect([orphan.parentId, orphan.isVisible()]).toEqual([null, false]);
  });

  it('creating an existing id gives that view back, with its first parameter', () => {
    const { views } = setUp();
    const first = views.create({ url: 'pages/a', id: 'a', openerId: null, param: { n: 1 } });
    expect(views.create({ url: 'pages/a', id: 'a', openerId: null, param: { n: 2 } })).toBe(first);
    expect(first.param).toEqual({ n: 1 });
    expect(views.ops.filter((o) => o === 'create:a')).toHaveLength(1);
  });

  it.each([
    ['mounts', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('chunk lost'))],
  ])('a view whose page %s counts as loaded, and the loaded callbacks run once', async (_n, run) => {
    const { clock, views } = setUp();
    views.setPageRunner(run);
    const v = views.create({ url: 'pages/a', id: 'a', openerId: null });
    let calls = 0;
    v.onLoaded(() => calls++);
    await clock.advance(0);
    // Registered after loading, this callback runs at once; the first was queued until the page
    // run settled. One call each gives 2.
    v.onLoaded(() => calls++);
    expect([v.isLoaded(), calls]).toEqual([true, 2]);
  });

  it('events arrive after the current task, in registration order, to the listeners of the view as it is then', async () => {
    const { clock, views } = setUp();
    const v = views.create({ url: 'pages/a', id: 'a', openerId: null });
    const got: string[] = [];
    v.addEventListener('e', (p) => got.push('first ' + String(p.n)));
    v.addEventListener('e', () => got.push('second'));
    views.dispatch('a', 'e', { n: 1 });
    views.dispatch('gone', 'e', {});
    views.dispatch('a', 'e', { n: 2 });
    // Listeners are looked up at delivery, not at dispatch, so closing the view drops the two
    // events already on their way.
    views.close('a');
    views.dispatch('a', 'e', { n: 3 });
    expect(got).toEqual([]);
    await clock.advance(0);
    expect(got).toEqual([]);

    const w = views.create({ url: 'pages/b', id: 'b', openerId: null });
    w.addEventListener('e', (p) => got.push('b ' + String(p.n)));
    views.dispatch('b', 'e', { n: 1 });
    // Added after the dispatch but before delivery, so it still receives the event.
    w.addEventListener('e', () => got.push('late'));
    await clock.advance(0);
    expect(got).toEqual(['b 1', 'late']);
  });

  it('a back that arrives while a view slides in or out is ignored: a double tap closes one level', async () => {
    const { clock, views, open } = setUp();
    await open('home', 'list', 'detail');
    views.exitMs = 250;
    views.back();
    // The exit of `detail` still counts as moving, so this back is dropped; without that guard it
    // would close `list`.
    views.back();
    expect(views.all().map((v) => v.id)).toEqual(['home', 'list']);
    expect(views.isMoving()).toBe(true);
    await clock.advance(250);
    expect(views.isMoving()).toBe(false);
    views.create({ url: 'pages/detail', id: 'detail', openerId: 'list' });
    // Not awaited here: the back below must arrive during the entry, which ends only when the
    // clock advances.
    const shown = views.show('detail', 'slide-in-right', 300);
    views.back();
    expect(views.all().map((v) => v.id)).toEqual(['home', 'list', 'detail']);
    await clock.advance(300);
    await shown;
    views.back();
    expect(views.all().map((v) => v.id)).toEqual(['home', 'list']);
  });

  it('back closes the newest popup of a shown view first, then the next, then the view', async () => {
    const { clock, views, open } = setUp();
    await open('home', 'detail');
    views.create({ url: 'pages/tab', id: 'tab', openerId: 'home', parentId: 'home' });
    const closed: string[] = [];
    views.addPopup('detail', () => closed.push('side list'));
    views.addPopup(null, () => closed.push('action sheet'));
    // A popup of a view that is not on screen (a tab of the covered home) is not what back closes.
    views.addPopup('tab', () => closed.push('hidden picker'));
    // Being covered does not clear a view's shown flag, so home still counts as visible and the
    // tab must be hidden itself for its popup, the newest, to be skipped.
    views.hide('tab');
    views.back();
    views.back();
    expect(closed).toEqual(['action sheet', 'side list']);
    expect(views.all().map((v) => v.id)).toContain('detail');
    views.back();
    await clock.advance(0);
    expect(views.all().map((v) => v.id)).not.toContain('detail');
    expect(closed).toEqual(['action sheet', 'side list']);
  });

  it('a popup closed by other means, or gone with its view, is not closed again by back', async () => {
    const { views, open } = setUp();
    await open('home', 'a', 'b');
    const closed: string[] = [];
    const remove = views.addPopup('b', () => closed.push('picker'));
    remove();
    views.addPopup('a', () => closed.push('gone with a'));
    // Closing a view discards its popups without calling their close functions, so the back below
    // finds none and closes `b`.
    views.close('a');
    views.back();
    expect(closed).toEqual([]);
    expect(views.all().map((v) => v.id)).toEqual(['home']);
  });
});
