// The stack of full-screen routes (pages and dialogs). React only draws it; this class decides.
import type { ReactNode } from 'react';
import { log } from '../utils/log';
import { appLifecycle } from '../platform/appLifecycle';
import { ChangeNotifier } from './ChangeNotifier';
import { MessageBarHost } from './MessageBar';
import { ToastHost } from './Toast';
import type { ProviderRegistry } from './ProviderRegistry';
import type { ScaffoldKey } from './ScaffoldKey';
import { type BuildContext, ElementContext, State, StatefulWidget } from './State';

export type RouteKind = 'page' | 'dialog';

export interface PushOptions {
  /** Only the app's home route is named ("/"). */
  name?: string;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
}

/** A dialog's content: a stateful widget, or a builder of MUI dialog parts. */
export type DialogContent = StatefulWidget | ((context: BuildContext) => ReactNode);

/** One entry of the stack: a page or a dialog, with its State. */
export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  /** True while the route is on the stack. */
  active = true;
  /** How many times the route's page was swapped in (a page that loaded): its view restarts. */
  generation = 0;
  /** Settles with the pop result (undefined when removed otherwise) once the route is gone. */
  readonly popped: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private registeredKey: ScaffoldKey | undefined;
  private localClosers: (() => void)[] = [];
  private coveredNow = false;
  /** States of this route (its page, its cards) that asked to build while it was covered. */
  private readonly waitingBuilds = new Set<State>();

  constructor(
    private currentWidget: StatefulWidget,
    private currentState: State,
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly barrierDismissible: boolean,
    /** Told when something the back button closes opens or closes in this route. */
    private readonly onLocalChange: () => void = () => {},
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** The route's page (or dialog); a page still loading is a stand-in until its module is in. */
  get widget(): StatefulWidget {
    return this.currentWidget;
  }

  get state(): State {
    return this.currentState;
  }

  /** @internal */
  swap(widget: StatefulWidget, state: State): State {
    const previous = this.currentState;
    this.currentWidget = widget;
    this.currentState = state;
    this.registeredKey = undefined;
    this.generation++;
    return previous;
  }

  /** True while a page route lies above this one: it is not drawn. */
  get covered(): boolean {
    return this.coveredNow;
  }

  /** @internal */
  setCovered(covered: boolean): void {
    if (covered === this.coveredNow) return;
    this.coveredNow = covered;
    if (covered) return;
    const waiting = [...this.waitingBuilds];
    this.waitingBuilds.clear();
    for (const state of waiting) if (state.mounted) state.notifyBuild();
  }

  /** @internal */
  buildWhenShown(state: State): void {
    this.waitingBuilds.add(state);
  }

  /** How many things inside the page (its side menu) a back press closes first. */
  get localCount(): number {
    return this.localClosers.length;
  }

  /** The key of the page scaffold in this route (message bars, side menu). */
  get scaffoldKey(): ScaffoldKey {
    return this.registeredKey ?? this.state.scaffoldKey;
  }

  /** @internal A rendered `Scaffold` with its own key claims the route. */
  registerScaffoldKey(key: ScaffoldKey): () => void {
    this.registeredKey = key;
    return () => {
      if (this.registeredKey === key) this.registeredKey = undefined;
    };
  }

  /** @internal Something inside the page (its side menu) that a pop closes first. */
  pushLocalClose(close: () => void): () => void {
    this.localClosers.push(close);
    this.onLocalChange();
    return () => {
      if (!this.localClosers.includes(close)) return;
      this.localClosers = this.localClosers.filter((c) => c !== close);
      this.onLocalChange();
    };
  }

  /** @internal */
  closeLocal(): boolean {
    const close = this.localClosers.pop();
    if (!close) return false;
    this.onLocalChange();
    close();
    return true;
  }

  /** @internal */
  remove(result: unknown): void {
    this.active = false;
    this.waitingBuilds.clear();
    this.state.detach();
    this.settle(result);
  }
}

/** The app's navigator: owns its routes, creates their States and disposes them on removal. */
export class Navigator extends ChangeNotifier {
  private stack: Route[] = [];
  /** The two-second message bar shown above every page. */
  readonly messageBar = new MessageBarHost();
  /** The toast, over every page; it outlives the page that showed it. */
  readonly toast = new ToastHost();

  constructor(
    readonly providers: ProviderRegistry,
    private readonly onExit: () => void = () => void appLifecycle.get().exitApp(),
  ) {
    super();
  }

  /** Bottom to top. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** How many back presses close something before the app is left: routes above the first, menus. */
  get backSteps(): number {
    return this.stack.reduce((steps, route) => steps + 1 + route.localCount, -1);
  }

  /** The widgets of the page routes, bottom to top (dialogs left out). */
  get pages(): StatefulWidget[] {
    return this.stack.filter((r) => r.kind === 'page').map((r) => r.widget);
  }

  /** A context for a State that is not a route of its own (the root, a card inside a page). */
  contextFor(owner: State, route?: Route): ElementContext {
    return new ElementContext(
      owner,
      this,
      this.providers,
      route,
      (context) => new RouteNavigator(this, context),
    );
  }

  /** Installs the home route "/" when the stack is empty. */
  setHome(widget: StatefulWidget): void {
    if (this.stack.length === 0) void this.push(widget, { name: '/' });
  }

  /** Opens `widget` on top; settles with the pop result when its route goes. */
  push<R = unknown>(widget: StatefulWidget, options: PushOptions = {}): Promise<R | undefined> {
    return this.add(widget, 'page', options.name, true).popped as Promise<R | undefined>;
  }

  /** Opens `widget` in place of the top route. */
  pushReplacement<R = unknown>(widget: StatefulWidget, result?: unknown): Promise<R | undefined> {
    const previous = this.top;
    const route = this.add(widget, 'page', undefined, true);
    if (previous) this.removeRoutes([previous], result);
    return route.popped as Promise<R | undefined>;
  }

  /** Opens `widget`, then removes the routes below it until `keep` says stop (or none is left). */
  pushAndRemoveUntil<R = unknown>(
    widget: StatefulWidget,
    keep: (route: Route) => boolean,
  ): Promise<R | undefined> {
    const below = [...this.stack].reverse();
    const route = this.add(widget, 'page', undefined, true);
    const doomed: Route[] = [];
    for (const candidate of below) {
      if (keep(candidate)) break;
      doomed.push(candidate);
    }
    this.removeRoutes(doomed, undefined);
    return route.popped as Promise<R | undefined>;
  }

  /** Opens `widget` and removes every route below it down to the one named "/". */
  pushAndRemoveUntilRoot<R = unknown>(widget: StatefulWidget): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(widget, (route) => route.name === '/');
  }

  /** Opens a modal dialog as the top route; settles with its pop result. */
  showDialog<R = unknown>(
    content: DialogContent,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    const widget = content instanceof StatefulWidget ? content : new DialogBuilder(content);
    const route = this.add(widget, 'dialog', undefined, options.barrierDismissible ?? true);
    return route.popped as Promise<R | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Closes the top route (a dialog, when one is open) with `result`; never the last route.
   * An open side menu on the top page is closed instead, as a pop from a menu item expects.
   */
  pop(result?: unknown): void {
    const top = this.top;
    if (top?.closeLocal()) return;
    if (!top || !this.canPop()) {
      log.debug('pop on the last route ignored');
      return;
    }
    this.removeRoutes([top], result);
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    if (route.active) this.removeRoutes([route], result);
  }

  /** The Android back button: closes the top route, or leaves the app on the last one. */
  handleBackButton(): void {
    if (this.top?.closeLocal()) return;
    if (this.canPop()) this.pop();
    else this.exitApp();
  }

  /** @internal Puts `widget` in place of what `route` shows (a page whose module has arrived). */
  replaceRouteWidget(route: Route, widget: StatefulWidget): void {
    if (!route.active) return;
    const state = widget.createState();
    route.swap(widget, state).detach();
    // A new stack array, so that the view draws the route again.
    this.stack = [...this.stack];
    this.attach(route, widget, state);
    this.restacked();
  }

  /** Asks the operating system to close the app. */
  exitApp(): void {
    this.onExit();
  }

  private add(
    widget: StatefulWidget,
    kind: RouteKind,
    name: string | undefined,
    barrierDismissible: boolean,
  ): Route {
    const state = widget.createState();
    const route = new Route(widget, state, kind, name, barrierDismissible, () => {
      if (route.active) this.notifyListeners();
    });
    this.stack = [...this.stack, route];
    this.markCovered();
    this.attach(route, widget, state);
    this.restacked();
    return route;
  }

  private attach(route: Route, widget: StatefulWidget, state: State): void {
    try {
      state.attach(widget, this.contextFor(state, route));
    } catch (error) {
      log.error(`${state.constructor.name}.initState failed:`, error);
    }
  }

  private removeRoutes(routes: readonly Route[], result: unknown): void {
    if (routes.length === 0) return;
    const gone = new Set(routes);
    this.stack = this.stack.filter((r) => !gone.has(r));
    for (const route of routes) route.remove(result);
    this.restacked();
  }

  /** Marks the routes under the top page as covered: those build only once shown again. */
  private markCovered(): void {
    const topPage = this.stack.findLastIndex((r) => r.kind === 'page');
    this.stack.forEach((route, index) => route.setCovered(index < topPage));
  }

  private restacked(): void {
    this.markCovered();
    this.notifyListeners();
  }
}

/** Navigation bound to one page's context: does nothing once that page has closed. */
export class RouteNavigator {
  constructor(
    /** The app's navigator itself, unguarded. */
    readonly navigator: Navigator,
    private readonly context: BuildContext,
  ) {}

  private closed(what: string): boolean {
    if (this.context.mounted) return false;
    log.debug(`${what} from a closed page ignored`);
    return true;
  }

  push<R = unknown>(widget: StatefulWidget, options?: PushOptions): Promise<R | undefined> {
    if (this.closed('push')) return Promise.resolve(undefined);
    return this.navigator.push<R>(widget, options);
  }

  pushReplacement<R = unknown>(widget: StatefulWidget, result?: unknown): Promise<R | undefined> {
    if (this.closed('pushReplacement')) return Promise.resolve(undefined);
    return this.navigator.pushReplacement<R>(widget, result);
  }

  pushAndRemoveUntil<R = unknown>(
    widget: StatefulWidget,
    keep: (route: Route) => boolean,
  ): Promise<R | undefined> {
    if (this.closed('pushAndRemoveUntil')) return Promise.resolve(undefined);
    return this.navigator.pushAndRemoveUntil<R>(widget, keep);
  }

  pushAndRemoveUntilRoot<R = unknown>(widget: StatefulWidget): Promise<R | undefined> {
    if (this.closed('pushAndRemoveUntilRoot')) return Promise.resolve(undefined);
    return this.navigator.pushAndRemoveUntilRoot<R>(widget);
  }

  showDialog<R = unknown>(content: DialogContent, options?: DialogOptions): Promise<R | undefined> {
    if (this.closed('showDialog')) return Promise.resolve(undefined);
    return this.navigator.showDialog<R>(content, options);
  }

  pop(result?: unknown): void {
    if (!this.closed('pop')) this.navigator.pop(result);
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  exitApp(): void {
    if (!this.closed('exitApp')) this.navigator.exitApp();
  }

  showMessageBar(message: string, actionLabel = ''): void {
    if (!this.closed('message bar')) this.navigator.messageBar.show(message, actionLabel);
  }
}

/** A dialog made from a builder function. */
class DialogBuilder extends StatefulWidget {
  constructor(readonly builder: (context: BuildContext) => ReactNode) {
    super();
  }

  createState(): State {
    return new DialogBuilderState();
  }
}

class DialogBuilderState extends State<DialogBuilder> {
  build(context: BuildContext): ReactNode {
    return this.widget.builder(context);
  }
}
