// Pages (and cards that keep state) as two classes: the widget holds the inputs, its State the logic.
import type { ReactNode } from 'react';
import { log } from '../utils/log';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Navigator, Route, RouteNavigator } from './Navigator';
import type { ProviderRegistry, ProviderType } from './ProviderRegistry';
import { ScaffoldKey } from './ScaffoldKey';

/** A page or stateful card: its fields are its inputs; `createState()` makes its State. */
export abstract class StatefulWidget {
  abstract createState(): State;
}

/** Where a State sits: its navigator, route and the shared providers. */
export interface BuildContext {
  /** False once the page or card has been disposed: late work must leave it alone. */
  readonly mounted: boolean;
  /** Navigation from this page; every call does nothing once the page has closed. */
  readonly navigator: RouteNavigator;
  readonly providers: ProviderRegistry;
  /** The scaffold key of the page this context belongs to (message bars, side menu). */
  readonly scaffoldKey: ScaffoldKey;
  /** Looks a provider up without listening to it. */
  read<T>(type: ProviderType<T>): T;
  /** Looks a provider up and redraws this page or card whenever it notifies. */
  watch<T>(type: ProviderType<T>): T;
}

/** The logic of a page or card: lifecycle, flags, controllers and `build`. */
export abstract class State<W extends StatefulWidget = StatefulWidget> {
  widget!: W;
  context!: BuildContext;
  private isMounted = false;
  private buildVersion = 0;
  private readonly buildListeners = new Set<() => void>();
  private readonly watched = new Map<ChangeNotifier, () => void>();

  /** The key of this page's scaffold: `snackBar(this.scaffoldKey, text)`. */
  readonly scaffoldKey: ScaffoldKey = new ScaffoldKey(this);

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs once, right after the State is attached (context and widget are set). */
  initState(): void {}

  /** Runs once, when the page's route is removed or the card leaves the screen. */
  dispose(): void {}

  /** Applies `fn` and redraws; ignored (and logged) once the State has been disposed. */
  setState(fn?: () => void): void {
    if (!this.isMounted) {
      log.debug(`setState on a closed ${this.constructor.name} ignored`);
      return;
    }
    fn?.();
    this.markNeedsBuild();
  }

  abstract build(context: BuildContext): ReactNode;

  // ---- toolkit plumbing below; pages do not call these ----

  /** @internal */
  attach(widget: W, context: BuildContext): void {
    this.widget = widget;
    this.context = context;
    this.isMounted = true;
    this.initState();
  }

  /** @internal A card redrawn by its parent gets the fresh widget with the new inputs. */
  updateWidget(widget: W): void {
    this.widget = widget;
  }

  /** @internal */
  detach(): void {
    if (!this.isMounted) return;
    for (const [notifier, listener] of this.watched) notifier.removeListener(listener);
    this.watched.clear();
    try {
      this.dispose();
    } catch (error) {
      log.error(`${this.constructor.name}.dispose failed:`, error);
    }
    this.isMounted = false;
    this.buildListeners.clear();
  }

  /** @internal */
  listenTo(notifier: ChangeNotifier): void {
    if (!this.isMounted || this.watched.has(notifier)) return;
    const listener = () => this.markNeedsBuild();
    this.watched.set(notifier, listener);
    notifier.addListener(listener);
  }

  /** @internal Number of builds asked for so far; React reads it to know when to redraw. */
  get version(): number {
    return this.buildVersion;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.buildListeners.add(listener);
    return () => this.buildListeners.delete(listener);
  };

  private markNeedsBuild(): void {
    this.buildVersion++;
    // A covered page keeps its last drawing: it builds once, when it shows again.
    const route = (this.context as ElementContext | undefined)?.route;
    if (route?.covered) route.buildWhenShown(this);
    else this.notifyBuild();
  }

  /** @internal Tells React to draw the State again. */
  notifyBuild(): void {
    for (const listener of [...this.buildListeners]) listener();
  }
}

/** The context of one State: a page's route, or a card inside a page. */
export class ElementContext implements BuildContext {
  readonly navigator: RouteNavigator;

  constructor(
    readonly owner: State,
    readonly rootNavigator: Navigator,
    readonly providers: ProviderRegistry,
    readonly route: Route | undefined,
    makeNavigator: (context: BuildContext) => RouteNavigator,
  ) {
    this.navigator = makeNavigator(this);
  }

  get mounted(): boolean {
    return this.owner.mounted && (this.route ? this.route.active : true);
  }

  get scaffoldKey(): ScaffoldKey {
    return this.route?.scaffoldKey ?? this.owner.scaffoldKey;
  }

  read<T>(type: ProviderType<T>): T {
    return this.providers.get(type);
  }

  watch<T>(type: ProviderType<T>): T {
    const provider = this.providers.get(type);
    if (isNotifier(provider)) this.owner.listenTo(provider);
    return provider;
  }
}

function isNotifier(value: unknown): value is ChangeNotifier {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ChangeNotifier).addListener === 'function' &&
    typeof (value as ChangeNotifier).removeListener === 'function'
  );
}
