// Start-up (`main`) and the root of the app (`MyApp`).
import type { ReactNode } from 'react';
import {
  AppRoot,
  type BuildContext,
  loadWhenIdle,
  type ProviderEntry,
  preloadToolkit,
  ProviderRegistry,
  type RunningApp,
  runApp,
  State,
  StatefulWidget,
} from './framework';
import { type Routes, routes } from './pages/routes';
import { SplashScreenPage } from './pages/SplashScreenPage';
import {
  type PushMessaging,
  PushUnavailableError,
  pushMessaging,
  unavailablePushMessaging,
} from './platform/pushMessaging';
import { screenOrientation } from './platform/screenOrientation';
import { secureWindow } from './platform/secureWindow';
import { accountPages } from './services/accountPages';
import { AuthProvider } from './services/providers/AuthProvider';
import { GeneralProvider } from './services/providers/GeneralProvider';
import { log } from './utils/log';
import { PushNotificationsManager } from './utils/PushNotificationsManager';
import { AppConst } from './utils/values/AppConst';
import { appTheme } from './utils/values/AppTheme';

/** The app-wide shared state objects, installed above the root for the whole run. */
export function appProviders(): ProviderEntry[] {
  // Outermost: the signed-in user state, which starts loading the stored user now.
  return [AuthProvider.init(), new GeneralProvider()];
}

/** The seams through which the layers below the pages open pages. */
export function installSeams(): void {
  accountPages.install(routes);
}

/** Readies push messaging, installs the seams and providers and draws the root into `container`. */
export async function main(container: HTMLElement): Promise<RunningApp> {
  installSeams();
  try {
    await pushMessaging.get().initialize();
  } catch (error) {
    // Without this the app would stay blank; it runs on, only without push messages.
    log.error('Push messaging could not start; the app runs without it:', error);
    pushMessaging.use(unavailablePushMessaging());
  }
  const app = runApp(new MyApp(), new ProviderRegistry(appProviders()), container);
  // Once the splash page has painted: dialogs, the side menu and the message bar, then the
  // pages, then the main road's parts drawn once out of sight, so that a page's first opening
  // costs what a later one does.
  void loadWhenIdle([
    preloadToolkit,
    ...pagesAhead().map((page) => page.load),
    () => import('./pages/aheadParts').then(({ drawPagesAhead }) => drawPagesAhead(app.navigator)),
  ]);
  return app;
}

/** Every page, those the start and the main road open first. */
export function pagesAhead(): Routes[keyof Routes][] {
  const first = [
    routes.EntryPage,
    routes.LoginPage,
    routes.HomePage,
    routes.CoursePage,
    routes.CourseListPage,
    routes.SubjectPage,
    routes.VideoPlayerPageLatest,
    routes.TopicListFavouritePage,
    routes.MyProfilePage,
    routes.ChatbuddyPage,
    routes.MySubscriptionPage,
    routes.PaymentPage,
  ];
  return [...new Set([...first, ...Object.values(routes)])];
}

export class MyApp extends StatefulWidget {
  createState() {
    return new _MyAppState(pushMessaging.get(), new PushNotificationsManager());
  }
}

export class _MyAppState extends State<MyApp> {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly pushManager: PushNotificationsManager,
  ) {
    super();
  }

  initState(): void {
    this.getTocken();
    this.pushManager.init().catch((error) => logPushFailure('Push set-up failed:', error));
    this.secureScreen();
  }

  /** Logs that the device's push token has arrived; the token itself is a secret. */
  getTocken(): void {
    this.messaging.getToken().then(
      (token) => log.debug(`Tocken >> ${token ? 'received' : 'empty'}`),
      (error) => logPushFailure('Push token request failed:', error),
    );
  }

  /** Screenshots and recordings show nothing of the app (Android only; a no-op elsewhere). */
  secureScreen(): void {
    secureWindow
      .get()
      .secure()
      .catch((error) => log.error('The window could not be marked secure:', error));
  }

  build(_context: BuildContext): ReactNode {
    screenOrientation
      .get()
      .allow('portrait')
      .catch((error) => log.warn('Portrait lock failed:', error));
    return <AppRoot title={AppConst.appName} theme={appTheme} home={new SplashScreenPage()} />;
  }
}

function logPushFailure(what: string, error: unknown): void {
  // Where push never runs (the browser), a missing token is expected, not a fault.
  if (error instanceof PushUnavailableError) log.debug(what, error);
  else log.error(what, error);
}

const root = document.getElementById('root');
if (root) void main(root);
