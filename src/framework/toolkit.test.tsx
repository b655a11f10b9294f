/*
 * Exercises the page toolkit through small pages written inside each test. `TestPage` passes its
 * `build` on to a function, while `_TestPageState` counts the builds and carries a `loading`
 * switch that tests flip through `setState`. `Card` is the nested widget: its tap count and its
 * logged events show whether its State lived on. Tests of the screen draw through `renderPage`;
 * those of provider lookups and State versions mostly use `mountState`. Changes made to a drawn
 * page go inside `act`, so that the redraw is finished before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import Button from '@mui/material/Button';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountState, renderPage } from '../test/pageHarness';
import { Stateful, useWatch } from './BuildScope';
import { ChangeNotifier } from './ChangeNotifier';
import { ControlledTextField } from './ControlledTextField';
import { MessageBarHost } from './MessageBar';
import { Scaffold, useScaffold } from './Scaffold';
import { type BuildContext, State, StatefulWidget } from './State';
import { TextEditingController } from './TextEditingController';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

/** A page whose build is given by the test. */
class TestPage extends StatefulWidget {
  constructor(readonly draw: (state: _TestPageState, context: BuildContext) => React.ReactNode) {
    super();
  }
  createState() {
    return new _TestPageState();
  }
}

/**
 * `builds` goes up before `draw` runs, so a page sees the number of the build it is in, starting
 * at 1. `loading` has no meaning of its own here; each test decides what it switches.
 */
class _TestPageState extends State<TestPage> {
  builds = 0;
  loading = false;
  readonly nameController = new TextEditingController('Asha');
  build(context: BuildContext) {
    this.builds++;
    return this.widget.draw(this, context);
  }
}

/**
 * Shared by the whole file, so a test that checks it has to empty it first.
 */
const cardEvents: string[] = [];
class Card extends StatefulWidget {
  constructor(readonly label: string) {
    super();
  }
  createState() {
    return new _CardState();
  }
}
class _CardState extends State<Card> {
  /**
   * Lives in the State and not in the widget, so a count that survives a push and pop proves that
   * the State was kept.
   */
  taps = 0;
  initState() {
    cardEvents.push(`init ${this.widget.label}`);
  }
  dispose() {
    cardEvents.push(`dispose ${this.widget.label}`);
  }
  build() {
    return (
      <Button onClick={() => this.setState(() => this.taps++)}>
        {this.widget.label} {this.taps}
      </Button>
    );
  }
}

// Runs after a failed test too, so fake timers from the message bar tests cannot stall the tests
// that wait for real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('watch and read', () => {
  it('redraws the pages that watch a provider, not those that only read it', async () => {
    const counter = new Counter();
    const watcher = await mountState(new TestPage((_s, c) => c.watch(Counter).value), {
      providers: [counter],
    });
    const reader = await mountState(new TestPage((_s, c) => c.read(Counter).value), {
      providers: [counter],
    });
    // Both builds run by hand before the versions are noted, which leaves the bump as the only
    // event between the two readings.
    watcher.state.build(watcher.context);
    reader.state.build(reader.context);
    const [watched, read] = [watcher.state.version, reader.state.version];

    counter.bump();
    expect(watcher.state.version).toBe(watched + 1);
    expect(reader.state.version).toBe(read);

    // Only the watcher's route is removed, yet no listener remains: leaving ended the watch, and
    // `read` had never added a listener.
    watcher.navigator.removeRoute(watcher.route);
    expect(counter.hasListeners).toBe(false);
  });

  it('finds a fake given as a [Type, instance] pair and says which provider is missing', async () => {
    // A plain object has no tie to the `Counter` class, so the pair has to name the type it is
    // looked up by.
    const fake = { value: 42 } as unknown as Counter;
    const { context } = await mountState(new TestPage(() => null), {
      providers: [[Counter, fake]],
    });
    expect(context.read(Counter)).toBe(fake);
    expect(() => context.read(MessageBarHost)).toThrow('No MessageBarHost is installed');
  });

  it('redraws a plain component that watches a provider', async () => {
    const counter = new Counter();
    function Count() {
      return <span>count {useWatch(Counter).value}</span>;
    }
    await renderPage(new TestPage(() => <Count />), { providers: [counter] });
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('drawing routes', () => {
  it('shows only the top page, keeps the covered one with its state, and redraws on setState', async () => {
    // The slice cuts the build count off again (`home1` becomes `home`), so the label is the same
    // in each build and the digit in the button's name is the tap count.
    const home = await renderPage(
      new TestPage((s) => <Stateful widget={new Card(`home${s.builds}`.slice(0, 4))} />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();

    await act(async () => void home.navigator.push(new TestPage(() => 'detail page')));
    // Queries by role skip elements hidden from accessibility, so null means out of the user's
    // reach, not necessarily removed from the document.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('detail page')).toBeVisible();

    act(() => home.navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('builds a page only when it asks to, not when a push or pop covers or shows it', async () => {
    const home = await renderPage(new TestPage((s) => `home page ${s.loading}`));
    const state = home.state as _TestPageState;
    const before = state.builds;
    // Three pages go on top of home. The single pop below still leaves two, so both `setState`
    // calls reach a covered page, and only the last of the two later pops uncovers it.
    for (let i = 0; i < 3; i++) {
      await act(async () => void home.navigator.push(new TestPage(() => `page ${i}`)));
    }
    act(() => home.navigator.pop());
    expect(state.builds).toBe(before);

    // Asked while covered, twice: built once, when it shows again.
    act(() => state.setState(() => (state.loading = true)));
    act(() => state.setState());
    expect(state.builds).toBe(before);
    act(() => home.navigator.pop());
    expect(state.builds).toBe(before);
    act(() => home.navigator.pop());
    expect(state.builds).toBe(before + 1);
    expect(screen.getByText('home page true')).toBeVisible();
  });

  it('builds nothing covered on the notification that opens a page', async () => {
    const counter = new Counter();
    let cardBuilds = 0;
    // Gives the covered page a second, independent watcher, so that the page and the card inside
    // it are counted apart.
    class Watching extends StatefulWidget {
      createState() {
        return new (class extends State<Watching> {
          build(context: BuildContext) {
            cardBuilds++;
            return `card ${context.watch(Counter).value}`;
          }
        })();
      }
    }
    const home = await renderPage(
      new TestPage((_s, context) => (
        <>
          page {context.watch(Counter).value} <Stateful widget={new Watching()} />
        </>
      )),
      { providers: [counter] },
    );
    const state = home.state as _TestPageState;
    const [before, cardsBefore] = [state.builds, cardBuilds];
    await act(async () => {
      // The pushed page uses `counter.value` without watching it, so the `count 2` it shows means
      // that it was built after both bumps.
      void home.navigator.push(new TestPage(() => `count ${counter.value}`));
      counter.bump();
      counter.bump();
    });
    expect(screen.getByText('count 2')).toBeVisible();
    expect([state.builds, cardBuilds]).toEqual([before, cardsBefore]);
    act(() => home.navigator.pop());
    // Two missed bumps cost one build each for page and card. The card does not build twice
    // either, though both its own watch and the page's redraw concern it.
    expect([state.builds, cardBuilds]).toEqual([before + 1, cardsBefore + 1]);
    expect(screen.getByText('card 2', { exact: false })).toHaveTextContent('page 2 card 2');
  });

  it('builds a card again on a page redraw only when its inputs changed', async () => {
    // The spy still calls the real `build`. Each page redraw creates a new `Card`, but with the
    // label still `idle` none is built; only the change to `busy` adds one.
    const builds = vi.spyOn(_CardState.prototype, 'build');
    const page = await renderPage(
      new TestPage((s) => <Stateful widget={new Card(s.loading ? 'busy' : 'idle')} />),
    );
    const state = page.state as _TestPageState;
    const before = builds.mock.calls.length;
    act(() => state.setState());
    expect(builds.mock.calls.length).toBe(before);
    act(() => state.setState(() => (state.loading = true)));
    expect(builds.mock.calls.length).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'busy 0' })).toBeVisible();
  });

  it('disposes a card when it leaves the page', async () => {
    // Cards in earlier tests have logged here too. Setting the length empties the same array that
    // `_CardState` pushes to.
    cardEvents.length = 0;
    const { state } = await renderPage(
      new TestPage((s) => (s.loading ? null : <Stateful widget={new Card('topic')} />)),
    );
    expect(cardEvents).toEqual(['init topic']);
    act(() => state.setState(() => (state.loading = true)));
    expect(cardEvents).toEqual(['init topic', 'dispose topic']);
  });

  it('confines a page that fails to draw to a notice on that page', async () => {
    const { navigator } = await renderPage(new TestPage(() => 'home page'));
    // React reports a failed render through `console.error`; the empty mock keeps this expected
    // failure out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      void navigator.push(
        new TestPage(() => {
          throw new Error('bad record');
        }),
      );
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this page.');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('home page')).toBeVisible();
    errors.mockRestore();
  });

  it('shows a dialog above the page; a tap outside closes it when allowed', async () => {
    const { navigator } = await renderPage(new TestPage(() => 'home page'));
    let closed = false;
    await act(async () => {
      // No options are given, so this covers the default, in which a tap outside closes the dialog
      // and settles the promise.
      void navigator.showDialog(() => 'Sure?').then(() => (closed = true));
    });
    expect(within(screen.getByRole('dialog')).getByText('Sure?')).toBeInTheDocument();
    // Unlike a query by role, `getByText` also finds what an open modal hides from screen readers.
    expect(screen.getByText('home page')).toBeInTheDocument();
    // MUI closes on a click on the backdrop itself.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Gives the promise from `showDialog` a turn to run its `then`, which sets `closed`.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Scaffold', () => {
  it('shows top bar and body; the side menu opens from the bar and a pop closes it first', async () => {
    // `useScaffold` is a hook, so the button is a component of its own, drawn inside the
    // `Scaffold` whose menu it opens.
    function MenuButton() {
      const scaffold = useScaffold();
      return <Button onClick={() => scaffold?.openDrawer()}>Menu</Button>;
    }
    const { navigator } = await renderPage(
      new TestPage(() => (
        <Scaffold appBar={<MenuButton />} drawer={<nav>Side menu</nav>} body="Body text" />
      )),
      { home: new TestPage(() => 'home') },
    );
    expect(screen.getByText('Body text')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // Waits instead of looking at once: a deferred part such as the side menu draws nothing until
    // its import has resolved.
    expect(await screen.findByText('Side menu')).toBeVisible();

    act(() => navigator.pop());
    // The first pop used itself up on the open menu, so home and the page are both still there;
    // the second removes the page.
    expect(navigator.routes).toHaveLength(2);
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('covers the body with the loading overlay, which swallows taps', async () => {
    const tapped = vi.fn();
    const { state } = await renderPage(
      new TestPage((s) => (
        <Scaffold loading={s.loading} body={<Button onClick={tapped}>Submit</Button>} />
      )),
    );
    act(() => state.setState(() => (state.loading = true)));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `fireEvent` sends the click straight to the button, whatever lies over it, so an overlay
    // that merely covers the button would not pass.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(tapped).not.toHaveBeenCalled();

    act(() => state.setState(() => (state.loading = false)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // One call for two clicks: the tap made while loading was dropped, not held back for later.
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('message bar', () => {
  it('shows the text with its action for two seconds', async () => {
    vi.useFakeTimers();
    const { state } = await renderPage(new TestPage(() => <Scaffold body="page" />));
    act(() => void state.scaffoldKey.showSnackBar('Saved', 'RETRY'));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
    // 1999 ms and then 1 ms more pin the duration to exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // Needs an `act` of its own, since the bar has to be drawn as closing before its transition
    // can start.
    act(() => vi.advanceTimersByTime(1000)); // the closing transition
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('lets a new message take the place of the one shown, with its own two seconds', () => {
    vi.useFakeTimers();
    const host = new MessageBarHost();
    host.show('first');
    // The first message would end at 2000 ms. The second starts at 1500, so it must still show at
    // 3000, past the first one's end, and be gone at 3500.
    vi.advanceTimersByTime(1500);
    host.show('second');
    vi.advanceTimersByTime(1500);
    expect(host.current?.message).toBe('second');
    vi.advanceTimersByTime(500);
    expect(host.current).toBeUndefined();
  });
});

describe('ControlledTextField', () => {
  it('shows the controller text and writes typing back to it', async () => {
    const { state } = await renderPage(
      new TestPage((s) => <ControlledTextField controller={s.nameController} label="Name" />),
    );
    const field = screen.getByLabelText('Name');
    expect(field).toHaveValue('Asha');
    fireEvent.change(field, { target: { value: 'Ravi' } });
    expect(state.nameController.text).toBe('Ravi');
    // `clear` goes through the `text` setter to `setText`, which notifies the field; without that
    // notice it would go on showing `Ravi`.
    act(() => state.nameController.clear());
    expect(field).toHaveValue('');
  });
});
