// Pages whose module is imported the first time one is opened: the entries of a route table.
import Box from '@mui/material/Box';
import { log } from '../utils/log';
import { LoadingOverlay } from './LoadingOverlay';
import { RouteFailure } from './RouteErrorBoundary';
import { type BuildContext, ElementContext, State, StatefulWidget } from './State';

// Page constructors take whatever inputs their page declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageClass = new (...inputs: any[]) => StatefulWidget;

/**
 * One route table entry: called with the page's inputs it gives the page to open (the page itself
 * once its module is in, else a stand-in that shows the loading state and becomes the page).
 */
export interface PageRoute<C extends PageClass> {
  (...inputs: ConstructorParameters<C>): StatefulWidget;
  /** The page class's name, as the table names the entry. */
  readonly pageName: string;
  /** Imports the module (once; again after a failure) and gives the page class. */
  load(): Promise<C>;
}

/** Module loads under way, so that tests can wait for the pages they opened. */
const loadsUnderWay = new Set<Promise<unknown>>();

/** Settles once every page module being imported now has arrived or failed. */
export async function pageLoadsSettled(): Promise<void> {
  while (loadsUnderWay.size > 0) await Promise.allSettled([...loadsUnderWay]);
}

/**
 * A route table entry for the page class exported as `name` by the module `importModule` gives.
 * Write the `import()` inline, so that the bundler makes the page a chunk of its own.
 */
export function lazyPage<M extends { [N in K]: PageClass }, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
): PageRoute<M[K]> {
  type C = M[K];
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  let lastFailure: unknown;
  let retries = 0;
  const load = (): Promise<C> => {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      const attempt = (lastFailure === undefined ? importModule() : importAgain()).then(
        (module) => {
          loaded = module[name];
          lastFailure = undefined;
          return loaded;
        },
        (error: unknown) => {
          // Forgotten, so that the next opening imports the module again.
          loading = undefined;
          lastFailure = error;
          throw error;
        },
      );
      loading = attempt;
      loadsUnderWay.add(attempt);
      const done = () => loadsUnderWay.delete(attempt);
      attempt.then(done, done);
    }
    return loading;
  };
  // The browser keeps a module that failed to arrive as failed: the retry asks under a new address.
  const importAgain = (): Promise<M> => {
    const address = failedModuleAddress(lastFailure);
    if (!address) return importModule();
    retries++;
    return import(/* @vite-ignore */ `${address}?retry=${retries}`) as Promise<M>;
  };
  const route = (...inputs: ConstructorParameters<C>): StatefulWidget =>
    loaded
      ? new loaded(...inputs)
      : new LoadingPage(name, async () => new (await load())(...inputs));
  return Object.assign(route, { pageName: name, load });
}

/** The address of the script that a failed `import()` names in its error, if it names one. */
function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /(https?:\/\/[^\s?#]+\.js)/.exec(message)?.[1];
}

/** Stands in for a page whose module is still on its way; the navigator swaps the page in. */
export class LoadingPage extends StatefulWidget {
  constructor(
    readonly pageName: string,
    readonly makePage: () => Promise<StatefulWidget>,
  ) {
    super();
  }

  createState() {
    return new _LoadingPageState();
  }
}

export class _LoadingPageState extends State<LoadingPage> {
  failed = false;

  initState(): void {
    this.loadPage();
  }

  /** Imports the page's module; the route then shows the page, or that it could not be loaded. */
  loadPage(): void {
    this.widget.makePage().then(
      (page) => {
        const context = this.context as ElementContext;
        if (!this.mounted || !context.route) return;
        context.rootNavigator.replaceRouteWidget(context.route, page);
      },
      (error: unknown) => {
        log.error(`${this.widget.pageName} could not be loaded:`, error);
        this.setState(() => (this.failed = true));
      },
    );
  }

  private close(): void {
    const context = this.context as ElementContext;
    if (this.mounted && context.route) context.rootNavigator.removeRoute(context.route);
  }

  retry(): void {
    this.setState(() => (this.failed = false));
    this.loadPage();
  }

  build(context: BuildContext) {
    if (this.failed) {
      return (
        <RouteFailure
          message="This page could not be loaded. Check your connection and try again."
          canGoBack={context.navigator.canPop()}
          onBack={() => this.close()}
          onRetry={() => this.retry()}
        />
      );
    }
    return (
      <LoadingOverlay loading>
        <Box sx={{ flex: 1 }} />
      </LoadingOverlay>
    );
  }
}
