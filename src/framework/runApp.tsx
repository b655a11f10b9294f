// Mounts the root page into the document with the app-wide providers above it.
import { createRoot } from 'react-dom/client';
import { type AppLifecycle, appLifecycle } from '../platform/appLifecycle';
import { StateView } from './BuildScope';
import { Navigator } from './Navigator';
import type { ProviderRegistry } from './ProviderRegistry';
import type { State, StatefulWidget } from './State';

export interface RunningApp {
  navigator: Navigator;
  root: State;
  unmount(): void;
}

/** Creates the root's State (its `initState` runs now), draws it and wires the back button. */
export function runApp(
  root: StatefulWidget,
  providers: ProviderRegistry,
  container: HTMLElement,
): RunningApp {
  const navigator = new Navigator(providers);
  const state = root.createState();
  state.attach(root, navigator.contextFor(state));
  const releaseBack = connectBackButton(navigator, appLifecycle.get());
  const reactRoot = createRoot(container);
  reactRoot.render(<StateView state={state} />);
  return {
    navigator,
    root: state,
    unmount() {
      releaseBack();
      reactRoot.unmount();
      state.detach();
    },
  };
}

/** Hands the back button to the navigator and tells the lifecycle what a back press would close. */
export function connectBackButton(navigator: Navigator, lifecycle: AppLifecycle): () => void {
  const trackBackSteps = () => lifecycle.trackBackSteps(navigator.backSteps);
  navigator.addListener(trackBackSteps);
  trackBackSteps();
  const release = lifecycle.onBackButton(() => navigator.handleBackButton());
  return () => {
    navigator.removeListener(trackBackSteps);
    release();
  };
}
