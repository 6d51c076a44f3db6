/*
 * Checks the order in which back handlers and navigation guards are chosen, first on a bare
 * registry and then through the React hooks. Most tests push names into a `log` or `calls` array
 * and compare the whole array, so both the choice and the sequence are pinned. In the hook tests
 * the components register through effects, and the test then calls the registry that `Capture` has
 * stored in `captured`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createHeaderNavigation,
  HeaderNavigationProvider,
  useHeaderBack,
  useHeaderNavigation,
  useNavigationGuard,
  type HeaderNavigation,
  type NavigationGuard,
} from './headerNavigation';

describe('the registry', () => {
  it('runs nothing and answers false with no handler', () => {
    expect(createHeaderNavigation().run()).toBe(false);
  });

  it('runs the highest priority, and the latest registered among equals', () => {
    const nav = createHeaderNavigation();
    const calls: string[] = [];
    nav.register('settings', () => calls.push('settings'), 0);
    nav.register('editor', () => calls.push('editor'), 20);
    nav.register('preview', () => calls.push('preview'), 1);
    expect(nav.run()).toBe(true);
    // Ties with the editor at 20 and wins as the later one; once it is removed the editor is
    // chosen again.
    const removeChart = nav.register('chart', () => calls.push('chart'), 20);
    nav.run();
    removeChart();
    nav.run();
    expect(calls).toEqual(['editor', 'chart', 'editor']);
  });

  // Places by number: a takes 1 and b takes 2. Registering a again swaps its handler but keeps
  // place 1, so b runs. After the removal a gets place 3 and runs.
  it('keeps the place of a key registered again and moves a removed key to the end', () => {
    const nav = createHeaderNavigation();
    const calls: string[] = [];
    const removeA = nav.register('a', () => calls.push('a1'), 5);
    nav.register('b', () => calls.push('b'), 5);
    nav.register('a', () => calls.push('a2'), 5);
    nav.run();
    // Removal goes by key, so this older function also takes away the handler a2 registered since.
    removeA();
    nav.register('a', () => calls.push('a3'), 5);
    nav.run();
    expect(calls).toEqual(['b', 'a3']);
  });

  it('counts a handler that does nothing as having run', () => {
    const nav = createHeaderNavigation();
    nav.register('preview', () => undefined, 1);
    expect(nav.run()).toBe(true);
  });

  it('runs the move at once without a guard, and hands it only to the latest guard', () => {
    const nav = createHeaderNavigation();
    const next = vi.fn();
    nav.navigate(next);
    expect(next).toHaveBeenCalledTimes(1);
    const early = vi.fn<NavigationGuard>((go) => go());
    // Never calls the move it is given, so `next` stays at one call until this guard is removed.
    const late = vi.fn<NavigationGuard>();
    nav.registerGuard('early', early);
    const removeLate = nav.registerGuard('late', late);
    nav.navigate(next);
    expect(late).toHaveBeenCalledWith(next);
    expect(early).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
    removeLate();
    nav.navigate(next);
    expect(early).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('lets a guard run the move later', async () => {
    const nav = createHeaderNavigation();
    let saved = false;
    nav.registerGuard('editor', (go) => {
      void Promise.resolve().then(() => {
        saved = true;
        go();
      });
    });
    const next = vi.fn(() => expect(saved).toBe(true));
    nav.navigate(next);
    expect(next).not.toHaveBeenCalled();
    // The guard queued its callback before this await, so a single turn of the microtask queue is
    // enough for the move to have run.
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

/**
 * Outlives the unmounting of a tree, which lets a test ask the registry what is left afterwards.
 * Each draw of `Capture` replaces it.
 */
let captured: HeaderNavigation | undefined;
function Capture() {
  const navigation = useHeaderNavigation();
  useEffect(() => {
    captured = navigation;
  });
  return null;
}

/**
 * Stands in for a screen with a back handler and, if wanted, a guard. The guard sits in a
 * component of its own because a hook cannot be called conditionally.
 */
function Screen({
  name,
  log,
  priority = 0,
  enabled = true,
  guard = true,
  children,
}: {
  name: string;
  log: string[];
  priority?: number;
  enabled?: boolean;
  guard?: boolean;
  children?: ReactNode;
}) {
  useHeaderBack(() => log.push(`back:${name}`), enabled, priority);
  return (
    <>
      {guard ? <Guard name={name} log={log} /> : null}
      {children}
    </>
  );
}

/**
 * Logs and lets the move through at once, so a log of guard and then move shows who was asked.
 */
function Guard({ name, log }: { name: string; log: string[] }) {
  useNavigationGuard((next) => {
    log.push(`guard:${name}`);
    next();
  });
  return null;
}

/**
 * `Capture` sits under the same provider as `node`, so `captured` is the registry those screens
 * register with.
 */
function withRegistry(node: ReactNode, strict = false) {
  const tree = (
    <HeaderNavigationProvider>
      <Capture />
      {node}
    </HeaderNavigationProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('the hooks', () => {
  // Strict mode calls state initialisers twice, which leaves gaps in the place numbers but keeps
  // their order: the settings screen still comes before the editor.
  it.each([false, true])(
    'hand a move to the screen inside the settings tab that holds the draft (strict mode %s)',
    (strict) => {
      const log: string[] = [];
      // The editor is drawn inside the settings screen and mounted with it: its effects run first.
      withRegistry(
        <Screen name="settings" log={log}>
          <Screen name="editor" log={log} priority={0} />
        </Screen>,
        strict,
      );
      const next = vi.fn(() => log.push('home'));
      captured!.navigate(next);
      captured!.run();
      expect(log).toEqual(['guard:editor', 'home', 'back:editor']);
    },
  );

  it('hands a move to a screen opened later inside one shown before', () => {
    const log: string[] = [];
    function Settings() {
      const [editing, setEditing] = useState(false);
      useEffect(() => {
        // Replaces the empty `opened` below once the component is mounted, giving the test a way
        // to open the editor from outside.
        opened = () => setEditing(true);
      });
      return (
        <Screen name="settings" log={log}>
          {editing ? <Screen name="editor" log={log} /> : null}
        </Screen>
      );
    }
    let opened = () => undefined as void;
    withRegistry(
      <>
        <Settings />
      </>,
    );
    // `act` flushes the new draw and its effects, so the editor's guard is registered before the
    // move starts.
    act(() => opened());
    captured!.navigate(() => log.push('home'));
    expect(log).toEqual(['guard:editor', 'home']);
  });

  it('move a handler to the end when its flag goes off and on, and drop it when the screen goes', () => {
    const log: string[] = [];
    const tree = (firstOn: boolean, second: boolean) => (
      <>
        <Screen name="first" log={log} enabled={firstOn} guard={false} />
        {second ? <Screen name="second" log={log} guard={false} /> : null}
      </>
    );
    const view = withRegistry(tree(true, true));
    captured!.run();
    // Repeats the wrapper of `withRegistry` in the same shape. React then keeps the provider and
    // its registry; a different tree would start an empty one.
    const rerender = (node: ReactNode) =>
      view.rerender(
        <HeaderNavigationProvider>
          <Capture />
          {node}
        </HeaderNavigationProvider>,
      );
    rerender(tree(false, true));
    // Coming back on reserves a new place behind the second screen, so the first one wins the next
    // run although both have priority 0.
    rerender(tree(true, true));
    captured!.run();
    rerender(tree(true, false));
    captured!.run();
    view.unmount();
    expect(log).toEqual(['back:second', 'back:first', 'back:first']);
  });

  it('calls the handler passed most recently without moving it in the order', () => {
    const log: string[] = [];
    function Counter({ n }: { n: number }) {
      useHeaderBack(() => log.push(`n=${n}`), true, 10);
      return null;
    }
    const tree = (n: number, other: boolean) => (
      <HeaderNavigationProvider>
        <Capture />
        <Counter n={n} />
        {other ? <Screen name="other" log={log} priority={10} guard={false} /> : null}
      </HeaderNavigationProvider>
    );
    const view = render(tree(1, true));
    view.rerender(tree(2, true));
    // Both have priority 10 and `Counter` was drawn first, so the other screen wins. Had the new
    // handler moved `Counter` to the end, the log would start with n=2.
    captured!.run();
    view.rerender(tree(3, false));
    captured!.run();
    view.unmount();
    expect(captured!.run()).toBe(false);
    expect(log).toEqual(['back:other', 'n=3']);
  });

  // Without a provider the hooks get the detached registry, which stores nothing: the guard of the
  // lone screen is not asked, and the move runs at once.
  it('do nothing harmful outside any provider', () => {
    const log: string[] = [];
    render(
      <>
        <Capture />
        <Screen name="alone" log={log} />
      </>,
    );
    const next = vi.fn();
    expect(captured!.run()).toBe(false);
    captured!.navigate(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(captured!.register('k', () => log.push('x'), 1)).toBeTypeOf('function');
    expect(log).toEqual([]);
  });
});
