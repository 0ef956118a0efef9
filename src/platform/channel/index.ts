export { MethodChannel, MissingPluginException, bindChannel, deliverNativeCall, unbindChannel } from './method_channel';
export type { ChannelBinding, ChannelMethods } from './method_channel';
export { EventChannel, bindEventSource, emitChannelEvent } from './event_channel';
export type { EventSource } from './event_channel';
export { channelCalls, clearChannelCalls, recordChannelCall } from './channel_log';
export type { ChannelCall } from './channel_log';
