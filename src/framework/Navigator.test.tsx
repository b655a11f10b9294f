/*
 * Drives the route stack directly and checks which pages remain, in what order they start and are
 * disposed, and how push results settle. The test pages write to one shared log, which the set-up
 * helper empties so that each test sees its own entries. The last group mounts a page and works
 * through its own context, to show what still has an effect once that page has closed.
 */
import { describe, expect, it } from 'vitest';
import { mountState } from '../test/pageHarness';
import { platformFakes } from '../test/fakes';
import { Navigator } from './Navigator';
import { ProviderRegistry } from './ProviderRegistry';
import { State, StatefulWidget } from './State';
import { NamedPage, pageNames, type _NamedPageState } from '../test/testPages';

const lifecycle: string[] = [];

const page = (name: string) => new NamedPage(name, lifecycle);
const names = (navigator: Navigator) => pageNames(navigator.pages);

/**
 * Needs at least one name: the first becomes the route "/", the rest are pushed in order, so the
 * last one is on top. The log is emptied again at the end to drop the `init` entries of this
 * set-up.
 */
function stack(...pages: string[]) {
  lifecycle.length = 0;
  const navigator = new Navigator(new ProviderRegistry());
  navigator.setHome(page(pages[0]));
  for (const name of pages.slice(1)) void navigator.push(page(name));
  lifecycle.length = 0;
  return navigator;
}

describe('Navigator', () => {
  it('makes the first page the route named "/" and runs initState with widget and context set', () => {
    lifecycle.length = 0;
    const navigator = new Navigator(new ProviderRegistry());
    navigator.setHome(page('splash'));
    const top = navigator.top!;
    expect(top.name).toBe('/');
    expect(lifecycle).toEqual(['init splash']);
    expect(top.state.mounted).toBe(true);
    expect(top.state.context.mounted).toBe(true);
    // The stack is no longer empty, so a second home is ignored.
    navigator.setHome(page('other'));
    expect(names(navigator)).toEqual(['splash']);
  });

  it('settles a push with the pop result and disposes the popped page', async () => {
    const navigator = stack('home');
    const result = navigator.push<string>(page('form'));
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(lifecycle).toEqual(['init form', 'dispose form']);
    expect(names(navigator)).toEqual(['home']);
  });

  it('replaces the top page: the new one is unnamed, the old one disposed after it starts', async () => {
    const navigator = stack('splash');
    // Taken before the replacement, because afterwards `routes[0]` is the new route.
    const splashGone = navigator.routes[0].popped;
    void navigator.pushReplacement(page('home'));
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.top!.name).toBeUndefined();
    // The new page is added and started before the old route is removed, so the stack is never
    // empty in between.
    expect(lifecycle).toEqual(['init home', 'dispose splash']);
    await expect(splashGone).resolves.toBeUndefined();
  });

  // Routes are checked from the top down: with splash, a, b the search dooms b and a, then stops
  // at splash, which is named "/". In the second row it stops at once.
  it.each([
    { start: ['splash', 'a', 'b'], expected: ['splash', 'login'], why: 'keeps the route "/"' },
    { start: ['splash'], expected: ['splash', 'login'], why: 'removes nothing above "/"' },
  ])('push-and-remove-until "/" $why', ({ start, expected }) => {
    const navigator = stack(...start);
    void navigator.pushAndRemoveUntilRoot(page('login'));
    expect(names(navigator)).toEqual(expected);
  });

  it('push-and-remove-until "/" leaves only the new page once "/" is gone', () => {
    const navigator = stack('splash');
    // The replacement has no name, so no route matches "/" from here on and the search runs to the
    // bottom, closing course before home.
    void navigator.pushReplacement(page('home'));
    void navigator.push(page('course'));
    lifecycle.length = 0;
    void navigator.pushAndRemoveUntilRoot(page('login'));
    expect(names(navigator)).toEqual(['login']);
    expect(lifecycle).toEqual(['init login', 'dispose course', 'dispose home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps a covered page alive with its state', () => {
    const navigator = stack('home');
    const home = navigator.top!.state as _NamedPageState;
    home.setState(() => (home.count = 3));
    void navigator.push(page('detail'));
    navigator.pop();
    expect(navigator.top!.state).toBe(home);
    expect(home.count).toBe(3);
    expect(home.mounted).toBe(true);
    expect(lifecycle).not.toContain('dispose home');
  });

  it('opens a dialog as the top route, so that a pop closes the dialog', async () => {
    const navigator = stack('home');
    const answer = navigator.showDialog<string>(() => 'Sure?');
    expect(navigator.top!.kind).toBe('dialog');
    // `pages` leaves dialogs out, so the names stay the same while the dialog is open.
    expect(names(navigator)).toEqual(['home']);
    navigator.pop('yes');
    await expect(answer).resolves.toBe('yes');
    expect(navigator.top!.kind).toBe('page');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const navigator = stack('home');
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
    expect(lifecycle).toEqual([]);
  });

  it('pops on the back button, and leaves the app on the last page', () => {
    const navigator = stack('home', 'detail');
    navigator.handleBackButton();
    expect(names(navigator)).toEqual(['home']);
    // The first press had a route to close; the second finds one route left and asks the platform
    // to exit.
    expect(platformFakes().app.exitCount).toBe(0);
    navigator.handleBackButton();
    expect(names(navigator)).toEqual(['home']);
    expect(platformFakes().app.exitCount).toBe(1);
  });

  it('keeps the stack sound when a page fails in initState', () => {
    class Broken extends StatefulWidget {
      createState() {
        return new BrokenState();
      }
    }
    class BrokenState extends State<Broken> {
      initState() {
        throw new Error('bad record');
      }
      build() {
        return null;
      }
    }
    const navigator = stack('home');
    void navigator.push(new Broken());
    // The route joins the stack before `initState` runs, and the error is caught and logged, so
    // the broken page can still be popped.
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('late callbacks after a page closed', () => {
  it('do not navigate, redraw or show message bars', async () => {
    const { state, navigator, context } = await mountState(page('form'), { home: page('home') });
    navigator.pop();
    expect(state.mounted).toBe(false);
    expect(context.mounted).toBe(false);

    const versionBefore = state.version;
    state.setState(() => (state.count = 9));
    void context.navigator.push(page('late'));
    void context.navigator.pushReplacement(page('late'));
    void context.navigator.pushAndRemoveUntilRoot(page('late'));
    context.navigator.pop();
    state.scaffoldKey.showSnackBar('late message');

    // The count is still 0 because `setState` on a closed page doesn't even run its callback.
    expect(state.count).toBe(0);
    expect(state.version).toBe(versionBefore);
    expect(names(navigator)).toEqual(['home']);
    // Checks `last` because `current` would also be empty after a bar had been shown and hidden.
    expect(navigator.messageBar.last).toBeUndefined();
  });

  // A context stays mounted until its route is removed; being covered by another page doesn't
  // close it.
  it('of a covered page still work: it is open', async () => {
    const { state, navigator } = await mountState(page('home'));
    void navigator.push(page('detail'));
    state.scaffoldKey.showSnackBar('saved');
    expect(navigator.messageBar.current?.message).toBe('saved');
  });
});
