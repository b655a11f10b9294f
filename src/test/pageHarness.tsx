// Runs a page's State against fake providers and a real navigator, with or without drawing it.
import { act, render, type RenderResult } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  type BuildContext,
  Navigator,
  NavigatorView,
  type ProviderEntry,
  ProviderRegistry,
  type Route,
  type StatefulWidget,
  pageLoadsSettled,
} from '../framework';
import { _SimpleAlertDialogState, SimpleAlertDialog } from '../utils/SimpleAlertDialog';
import { appTheme } from '../utils/values/AppTheme';

export interface MountOptions {
  /** Provider instances (or `[Type, fake]` pairs) that `context.read`/`watch` find. */
  providers?: readonly ProviderEntry[];
  /** A page under test's page, installed first as the route named "/". */
  home?: StatefulWidget;
  /** More pages between the home route and the page under test (bottom to top). */
  below?: readonly StatefulWidget[];
  /** Make the page under test itself the route named "/". */
  asHome?: boolean;
}

export type StateOf<P extends StatefulWidget> = ReturnType<P['createState']>;

export interface MountedPage<P extends StatefulWidget> {
  page: P;
  state: StateOf<P>;
  context: BuildContext;
  route: Route;
  navigator: Navigator;
  providers: ProviderRegistry;
  /** Lets pending promise callbacks run and opened pages' modules arrive (fake timers too). */
  flush(): Promise<void>;
  /** The widget of the top page route. */
  topPage(): StatefulWidget | undefined;
  /** The text of the last message bar shown anywhere in this app. */
  lastMessage(): string | undefined;
  /** The "Warning" dialog on top, if one is: its message, labels and a way to press a button. */
  alert(): { message: string; labels: string[]; press(label: string): void } | undefined;
}

/** Pushes `page` on a fresh navigator (its `initState` runs) and returns its State. */
export async function mountState<P extends StatefulWidget>(
  page: P,
  options: MountOptions = {},
): Promise<MountedPage<P>> {
  const providers = new ProviderRegistry(options.providers ?? []);
  const navigator = new Navigator(providers);
  if (options.home) void navigator.push(options.home, { name: '/' });
  for (const below of options.below ?? []) void navigator.push(below);
  void navigator.push(page, options.asHome ? { name: '/' } : {});
  const route = navigator.top!;
  const mounted: MountedPage<P> = {
    page,
    state: route.state as StateOf<P>,
    context: route.state.context,
    route,
    navigator,
    providers,
    flush: flushMicrotasks,
    topPage: () => navigator.pages.at(-1),
    lastMessage: () => navigator.messageBar.last?.message,
    alert: () => {
      const top = navigator.top;
      if (!top || !(top.widget instanceof SimpleAlertDialog)) return undefined;
      const state = top.state as _SimpleAlertDialogState;
      return {
        message: top.widget.message,
        labels: [...top.widget.buttons.keys()],
        press: (label) => state.press(label),
      };
    },
  };
  await flushMicrotasks();
  return mounted;
}

/** `mountState`, then draws the app's navigator with the page on top (Testing Library). */
export async function renderPage<P extends StatefulWidget>(
  page: P,
  options: MountOptions = {},
): Promise<MountedPage<P> & RenderResult> {
  const mounted = await mountState(page, options);
  const result = renderNavigator(mounted.navigator);
  await act(flushMicrotasks);
  return {
    ...result,
    ...mounted,
    flush: () => act(flushMicrotasks),
  };
}

/** Draws a navigator as the app does, with the app's theme. */
export function renderNavigator(navigator: Navigator): RenderResult {
  return render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await pageLoadsSettled();
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Waits for the modules of the pages just opened: a first opening imports the page's module. */
export function pagesLoaded(): Promise<void> {
  return act(flushMicrotasks);
}
