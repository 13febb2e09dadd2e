/*
 * Checks route lookup and the page stack without rendering: the builders return plain strings, so
 * a page's element can be compared directly. A push changes the stack synchronously, while its
 * promise settles only when that page is popped, replaced or disposed of. The tests therefore read
 * the names at once and await the results afterwards.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { generateRoute, type RouteTable } from './route';

/**
 * The leading space in the last key is deliberate input: names match exactly, so ' /form' finds
 * the entry and '/form' goes to the fallback.
 */
const table: RouteTable = {
  routes: {
    '/': () => 'home',
    '/detail': (args) => `detail ${String(args)}`,
    ' /form': { build: () => 'form', transition: 'fade' },
  },
  fallback: (settings) => `fallback for ${settings.name}`,
};

function make(): NavigatorController {
  return new NavigatorController((settings) => generateRoute(table, settings));
}

const names = (controller: NavigatorController) => controller.pages.map((page) => page.route.settings.name);

describe('route table', () => {
  // 'constructor' is a name every plain object inherits, so this row shows that only the table's
  // own entries count as routes.
  it.each([
    ['/detail', 'detail 7'],
    [' /form', 'form'],
    ['/form', 'fallback for /form'],
    ['/Detail', 'fallback for /Detail'],
    ['constructor', 'fallback for constructor'],
  ])('builds %j as %j', (name, built) => {
    expect(generateRoute(table, { name, arguments: 7 }).build()).toBe(built);
  });

  it('takes an entry’s own transition over the table’s', () => {
    expect(generateRoute({ ...table, transition: 'slide' }, { name: ' /form' }).transition).toBe('fade');
  });
});

describe('NavigatorController', () => {
  it('resolves a push with the value it is popped with', async () => {
    const controller = make();
    const result = controller.push<string>('/detail', 1);
    expect(names(controller)).toEqual(['/', '/detail']);
    expect(controller.top.element).toBe('detail 1');
    controller.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(controller)).toEqual(['/']);
  });

  it('never pops its last page', () => {
    const controller = make();
    expect(controller.pop()).toBe(false);
    // The predicate never matches, so only the length check ends the loop, with one page left.
    controller.popUntil(() => false);
    expect(names(controller)).toEqual(['/']);
  });

  it('replaces the top page and completes the replaced push with the given result', async () => {
    const controller = make();
    const first = controller.push('/detail', 1);
    // Nothing pops the new page, so its promise stays pending and is not awaited; 'replaced' goes
    // to the first push instead.
    void controller.pushReplacement(' /form', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(controller)).toEqual(['/', ' /form']);
  });

  it('pops until a page matches, completing every popped push with undefined', async () => {
    const controller = make();
    const pushes = [controller.push('/detail', 1), controller.push(' /form'), controller.push('/detail', 2)];
    // The top page already matches, so nothing is popped, even though another '/detail' lies
    // deeper. The next call removes all three pushed pages.
    controller.popUntil((settings) => settings.name === '/detail');
    expect(names(controller)).toEqual(['/', '/detail', ' /form', '/detail']);
    controller.popUntil((settings) => settings.name === '/');
    expect(names(controller)).toEqual(['/']);
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('keeps a page whose guard refuses, and pops it once the guard agrees', async () => {
    const controller = make();
    void controller.push('/detail', 1);
    let allow = false;
    // The guard reads the variable on each call, so changing it later alters the answer without
    // registering again.
    controller.addPopGuard(controller.top.key, async () => allow);
    await expect(controller.maybePop()).resolves.toBe(false);
    expect(names(controller)).toEqual(['/', '/detail']);
    allow = true;
    await expect(controller.maybePop()).resolves.toBe(true);
    expect(names(controller)).toEqual(['/']);
  });

  it('ends pending pushes with undefined when disposed', async () => {
    const controller = make();
    const pending = controller.push('/detail', 1);
    controller.dispose();
    await expect(pending).resolves.toBeUndefined();
    // A push after disposal adds no page and resolves at once, so the caller is not left waiting.
    await expect(controller.push('/detail', 2)).resolves.toBeUndefined();
  });
});
