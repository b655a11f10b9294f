/*
 * Runs `warmUp` on pages whose parts report from their effects, since the drawing is gone again by
 * the time its promise resolves. Each `Page` also logs a pretend request in `initState`, so an
 * empty `started` list shows that it was drawn without being started.
 */
import { createTheme } from '@mui/material/styles';
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { ProviderRegistry } from './ProviderRegistry';
import { type BuildContext, State, StatefulWidget } from './State';
import { warmUp } from './warmUp';

const theme = createTheme();
const navigator = () => new Navigator(new ProviderRegistry());

/** A page that would send a request when started, and draws `part`. */
class Page extends StatefulWidget {
  constructor(
    readonly part: () => React.ReactNode,
    readonly started: string[],
  ) {
    super();
  }
  createState() {
    return new _PageState();
  }
}
class _PageState extends State<Page> {
  initState() {
    this.widget.started.push('request sent');
  }
  build(_context: BuildContext) {
    return this.widget.part();
  }
}

describe('drawing pages ahead', () => {
  it('draws each once, hidden and out of reach, without starting it, then takes them away', async () => {
    const seen: { hidden: boolean; inert: boolean }[] = [];
    let unmounted = 0;
    function Part() {
      useEffect(() => {
        // The effect runs while the container is still in the document, the only time its hiding
        // can be measured; `closest` climbs from the part to that container.
        const box = document.querySelector('[data-part]')!.closest('[aria-hidden]') as HTMLElement;
        seen.push({ hidden: getComputedStyle(box).visibility === 'hidden', inert: box.inert });
        return () => void unmounted++;
      }, []);
      return <p data-part>part</p>;
    }
    const started: string[] = [];
    await act(() => warmUp([new Page(() => <Part />, started)], theme, navigator()));
    expect(seen).toEqual([{ hidden: true, inert: true }]);
    // Counted by the effect's cleanup, so the root was properly unmounted and not just cut out of
    // the page.
    expect(unmounted).toBe(1);
    expect(started).toEqual([]);
    expect(document.body.children).toHaveLength(0);
  });

  it('draws the other pages when one fails, and leaves nothing behind', async () => {
    const drawn: string[] = [];
    function Broken(): never {
      throw new Error('no such record');
    }
    function Fine() {
      // An effect runs only for a part that was really committed, so `fine` proves more than a
      // call of the function would.
      useEffect(() => void drawn.push('fine'), []);
      return null;
    }
    await act(() =>
      warmUp([new Page(() => <Broken />, []), new Page(() => <Fine />, [])], theme, navigator()),
    );
    expect(drawn).toEqual(['fine']);
    // The container is removed even though one page threw.
    expect(document.body.children).toHaveLength(0);
  });
});
