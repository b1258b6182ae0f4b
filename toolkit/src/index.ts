export { ChangeNotifier, ValueNotifier, type VoidCallback } from './foundation/change_notifier';
export {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  platformHosts,
  type BroadcastStream,
  type EventSink,
  type EventStreamHost,
  type MethodCallHandler,
  type PlatformHost,
  type StreamSubscription,
} from './channels/platform_channel';
export { FakePlatformHost, type RecordedCall, type ScriptedReply } from './channels/fake_platform_host';
export { ViewModelRegistry, type ViewModelType } from './view_model/view_model_registry';
export { readViewModel, useViewModel } from './view_model/use_view_model';
export { HOME_ROUTE_NAME, ToolkitApp, type ToolkitAppProps } from './app/toolkit_app';
export type { BuildContext } from './navigation/build_context';
export { NavigatorKey } from './navigation/navigator_key';
export {
  NavigatorState,
  type BackOutcome,
  type NamedRoutes,
  type RenderedRoute,
  type RouteFactory,
  type RoutePhase,
} from './navigation/navigator_state';
export {
  DEFAULT_BARRIER_COLOR,
  DialogRoute,
  ModalBottomSheetRoute,
  ModalRoute,
  PageRoute,
  Route,
  withName,
  type BackHandler,
  type BottomSheetOptions,
  type DialogOptions,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
} from './navigation/route';
export {
  bottomSheetTransition,
  dialogTransition,
  iosStyleTransition,
  noTransition,
  platformTransition,
  slideFromRightTransition,
  type RouteTransition,
} from './navigation/transitions';
export { useBackHandler, useBuildContext, useNavigator, useRoute } from './navigation/navigation_hooks';
export { showDialog, showModalBottomSheet, showToast } from './navigation/modal_functions';
export { systemBack, type SystemBackInterceptor } from './navigation/system_back';
export { OverlayEntry, OverlayState } from './overlay/overlay_state';
export {
  SNACK_BAR_DEFAULT_DURATION_MS,
  ScaffoldMessengerState,
  type ScaffoldMessenger,
  SnackBarController,
  type SnackBar,
  type SnackBarBehavior,
  type SnackBarClosedReason,
} from './overlay/snack_bar';
export {
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  ToastState,
  type ToastGravity,
  type ToastLength,
} from './overlay/toast';
export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  MINIMUM_SCALED_HEIGHT,
  computeSizeScale,
  scaleFont,
  scaleHeight,
  scaleRadius,
  scaleWidth,
  sizeScale,
  sizeScaleProperties,
  type SizeScale,
} from './scale/size_scale';
export { useSizeScale } from './scale/use_size_scale';
export { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './lifecycle/app_lifecycle';
export { addPostFrameCallback } from './lifecycle/post_frame';
export { useAfterFirstFrame, useAppLifecycle } from './lifecycle/lifecycle_hooks';
export {
  RecordingCrashReporter,
  reportUncaughtError,
  setCrashReportingPort,
  type CrashReportOptions,
  type CrashReportingPort,
} from './errors/crash_reporting';
export { ErrorBoundary } from './errors/error_boundary';
