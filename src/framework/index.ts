// The page toolkit: pages and their States, the navigator, providers, scaffold and small widgets.
// The text field is imported from './ControlledTextField' itself: the first screen needs no form.
export { ChangeNotifier, type Listener } from './ChangeNotifier';
export { ProviderRegistry, type ProviderEntry, type ProviderType } from './ProviderRegistry';
export { StatefulWidget, State, type BuildContext } from './State';
export {
  Navigator,
  Route,
  RouteNavigator,
  type DialogContent,
  type DialogOptions,
  type PushOptions,
} from './Navigator';
export { MessageBarHost, type MessageBarData } from './MessageBar';
export { ToastHost, type ToastData, type ToastLook } from './Toast';
export { ScaffoldKey, type ScaffoldState } from './ScaffoldKey';
export { Scaffold, useScaffold, type ScaffoldProps } from './Scaffold';
export { LoadingOverlay } from './LoadingOverlay';
export { TextEditingController } from './TextEditingController';
export { Stateful, StateView, useBuildContext, useListenable, useWatch } from './BuildScope';
export { NavigatorView } from './NavigatorView';
export { AppRoot, type AppRootProps } from './AppRoot';
export { runApp, type RunningApp } from './runApp';
export { noop } from './noop';
export { preloadToolkit } from './deferred';
export { loadWhenIdle, whenIdle } from './idle';
export { lazyPage, LoadingPage, pageLoadsSettled, type PageRoute } from './PageLoader';
