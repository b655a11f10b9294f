// Draws pages once out of sight and takes them away again, in an idle moment: the first real
// drawing of the same parts then finds their code compiled and their styles in the style sheet,
// so that a page's first opening costs what a later one does.
import { Component, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { log } from '../utils/log';
import { StateView } from './BuildScope';
import { providedTheme } from './providedTheme';
import type { Navigator } from './Navigator';
import type { StatefulWidget } from './State';

/** A page that fails to draw leaves the others drawn; it is drawn for real later. */
class Apart extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws each page's `build` off screen, waits for the frame, and removes them; never fails. The
 * pages are drawn without being started: `initState` does not run, so nothing is read or sent,
 * and a page that is not started ignores its `setState` and watches no provider.
 */
export function warmUp(
  pages: readonly StatefulWidget[],
  theme: Theme,
  navigator: Navigator,
): Promise<void> {
  const container = document.createElement('div');
  container.setAttribute('aria-hidden', 'true');
  container.inert = true;
  // Laid out at a phone's size, where nothing sees it or can reach it.
  container.style.cssText =
    'position:fixed;top:0;left:-10000px;width:390px;height:844px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(container);
  const root = createRoot(container, {
    onCaughtError: (error) => log.debug('A page drawn ahead of its opening failed:', error),
  });
  return new Promise<void>((done) => {
    const finish = () => {
      try {
        root.unmount();
      } finally {
        container.remove();
        done();
      }
    };
    try {
      const states = pages.map((page) => {
        const state = page.createState();
        state.widget = page;
        state.context = navigator.contextFor(state);
        return state;
      });
      // Drawn in this task; taken away once the frame with it has been laid out and painted.
      flushSync(() =>
        root.render(
          <ThemeProvider theme={providedTheme(theme)}>
            {states.map((state, index) => (
              <Apart key={index}>
                <StateView state={state} />
              </Apart>
            ))}
          </ThemeProvider>,
        ),
      );
      requestAnimationFrame(() => setTimeout(finish, 0));
    } catch (error) {
      log.debug('Pages drawn ahead of their opening failed:', error);
      finish();
    }
  });
}
