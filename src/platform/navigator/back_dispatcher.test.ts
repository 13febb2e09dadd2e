/*
 * Checks that BackDispatcher keeps the browser's history and the navigators' pages in step, in
 * both directions: pushes and pops in code move the history, and history moves pop pages. An
 * in-memory history stands in for the browser's and reports its moves later, so tests that look at
 * it let pending work finish first.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './back_dispatcher';
import type { BrowserHistory } from './browser_history';
import { NavigatorController } from './navigator_controller';
import { generateRoute } from './route';

/** A session history whose moves arrive as events, as the browser's do. */
class FakeHistory implements BrowserHistory {
  /**
   * Each item is the depth recorded for that entry; index marks the current one.
   */
  entries = [0];
  index = 0;
  private listener: ((depth: number) => void) | null = null;
  get currentDepth() {
    return this.entries[this.index];
  }
  /**
   * Entries ahead of the current one are cut off first, as in a browser: at index 0 of [0, 1, 2],
   * pushing 1 leaves [0, 1].
   */
  push(depth: number) {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  markBase() {
    this.entries[this.index] = 0;
  }
  /**
   * The index moves at once, clamped to the ends, but the listener hears of it in a microtask and
   * gets the depth current by then.
   */
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    queueMicrotask(() => this.listener?.(this.currentDepth));
  }
  listen(listener: (depth: number) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }
}

/**
 * A zero timeout fires after the queued microtasks, so history events and what they set off in
 * further microtasks are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const make = () => new NavigatorController((settings) => generateRoute({ routes: {}, fallback: (s) => s.name }, settings));
const names = (controller: NavigatorController) => controller.pages.map((page) => page.route.settings.name);

describe('BackDispatcher', () => {
  it('adds a history entry per pushed page and pops the top page on browser Back', async () => {
    const history = new FakeHistory();
    const dispatcher = new BackDispatcher(history);
    const controller = make();
    dispatcher.createRoot(controller);
    void controller.push('/a');
    void controller.push('/b');
    await settle();
    expect(history.entries).toEqual([0, 1, 2]);
    history.go(-1);
    await settle();
    expect(names(controller)).toEqual(['/', '/a']);
    // Only the index went back; the expected pages show that '/b' was popped by the history event,
    // not by code.
    expect(history.index).toBe(1);
  });

  it('takes the entry back when a page is popped in code', async () => {
    const history = new FakeHistory();
    const dispatcher = new BackDispatcher(history);
    const controller = make();
    dispatcher.createRoot(controller);
    void controller.push('/a');
    await settle();
    controller.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(names(controller)).toEqual(['/']);
  });

  it('pops a nested navigator first, then its parent, and leaves a one-page area alone', async () => {
    const history = new FakeHistory();
    const dispatcher = new BackDispatcher(history);
    const outer = make();
    const { node } = dispatcher.createRoot(outer);
    void outer.push('/area');
    const inner = make();
    dispatcher.createChild(node, outer.top.key, inner);
    void inner.push('/nested');
    await settle();
    // Pages of both navigators count towards one depth: '/area' is the first entry above the base
    // and '/nested' the second.
    expect(history.index).toBe(2);

    await dispatcher.back();
    expect(names(inner)).toEqual(['/']);
    expect(names(outer)).toEqual(['/', '/area']);
    await dispatcher.back();
    expect(names(outer)).toEqual(['/']);
    // Both navigators are down to their first page, so nothing can be popped and false says so.
    await expect(dispatcher.back()).resolves.toBe(false);
  });

  it('gives Back to nothing on a page that is covered', async () => {
    const history = new FakeHistory();
    const dispatcher = new BackDispatcher(history);
    const outer = make();
    const { node } = dispatcher.createRoot(outer);
    const inner = make();
    // The inner navigator is tied to the page on top at this moment, the outer '/', which '/over'
    // then covers.
    dispatcher.createChild(node, outer.top.key, inner);
    void inner.push('/nested');
    void outer.push('/over');
    await dispatcher.back();
    expect(names(outer)).toEqual(['/']);
    // The inner navigator had a page to pop, but its host page was covered, so Back took '/over'
    // and left it alone.
    expect(names(inner)).toEqual(['/', '/nested']);
  });

  it('puts the entry back when the page refuses to pop', async () => {
    const history = new FakeHistory();
    const dispatcher = new BackDispatcher(history);
    const controller = make();
    dispatcher.createRoot(controller);
    void controller.push('/form');
    // The guard belongs to the key of the page on top, and its false refuses the pop.
    controller.addPopGuard(controller.top.key, () => false);
    await settle();
    history.go(-1);
    await settle();
    expect(names(controller)).toEqual(['/', '/form']);
    // The move back had already reached depth 0, so standing at 1 again shows that the entry was
    // restored.
    expect(history.currentDepth).toBe(1);
  });
});
