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
  type PlatformHost,
  type StreamSubscription,
} from './channels/platform_channel';
export { FakePlatformHost, type RecordedCall, type ScriptedReply } from './channels/fake_platform_host';
