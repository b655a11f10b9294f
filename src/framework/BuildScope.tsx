// Hands the nearest page's (or card's) context down the React tree, for plain components.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useReducer,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ProviderType } from './ProviderRegistry';
import { type BuildContext, ElementContext, type State, type StatefulWidget } from './State';

const BuildScope = createContext<ElementContext | null>(null);

/** The context of the page or card this component is drawn in. */
export function useBuildContext(): BuildContext {
  return useElementContext();
}

/** @internal */
export function useElementContext(): ElementContext {
  const context = useContext(BuildScope);
  if (!context) throw new Error('This component must be drawn inside a page.');
  return context;
}

/** Redraws the calling component whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(redraw);
    return () => notifier.removeListener(redraw);
  }, [notifier]);
}

/** `context.watch(T)` for plain components: the provider, redrawing on each notification. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useBuildContext().read(type);
  useListenable(provider);
  return provider;
}

/** Draws a State's `build`, again after every `setState` or watched notification. */
export function StateView({ state }: { state: State }) {
  useSyncExternalStore(state.subscribe, () => state.version);
  return (
    <BuildScope.Provider value={state.context as ElementContext}>
      {state.build(state.context)}
    </BuildScope.Provider>
  );
}

/**
 * Draws a route's page: like `StateView`, except that the page keeps its last drawing when the
 * route around it draws again (shown or hidden by a push or pop); it builds only when it asked
 * to (setState, a watched provider), covered or not.
 */
export function RouteStateView({ state }: { state: State }) {
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  return useMemo(
    () => (
      <BuildScope.Provider value={state.context as ElementContext}>
        {state.build(state.context)}
      </BuildScope.Provider>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` says when to build again
    [state, version],
  );
}

/** Whether two widgets of one kind carry the same inputs (each field the same value). */
function sameInputs(a: StatefulWidget, b: StatefulWidget): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const fieldsOf = (w: StatefulWidget) => w as unknown as Record<string, unknown>;
  return keys.every((key) => Object.is(fieldsOf(a)[key], fieldsOf(b)[key]));
}

/**
 * Draws a stateful card inside a page: its State is made (and `initState` run) on first draw,
 * keeps living while the card stays at this place, and is disposed when the card goes.
 * Give list items a React `key`. A redraw of the page builds the card again only when its
 * inputs changed; the card's own setState and watched providers redraw it as ever.
 */
export const Stateful = memo(
  function Stateful({ widget }: { widget: StatefulWidget }) {
    const parent = useElementContext();
    const [state] = useState(() => {
      const created = widget.createState();
      created.attach(widget, parent.rootNavigator.contextFor(created, parent.route));
      return created;
    });
    // A parent redraw hands in a fresh widget with the new inputs; the State stays.
    state.updateWidget(widget);
    useEffect(() => () => state.detach(), [state]);
    return <StateView state={state} />;
  },
  (before, after) => sameInputs(before.widget, after.widget),
);
