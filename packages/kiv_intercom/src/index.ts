export { Command } from './command';
export { KIVIntercom, MissingSupportChatSettingsError, supportChatSettingsFromBuild, type KIVIntercomOptions, type UserHashSource } from './kiv_intercom';
export { InMemorySupportChat, supportChatAdapter, type SupportChat, type SupportChatCall, type SupportChatIdentity, type SupportChatSettings } from './support_chat';
export { IntercomSupportChat, type IntercomApi } from './intercom_support_chat';
