export { Command } from './command';
export { KIVIntercom, MissingSupportChatSettingsError, supportChatSettingsFromBuild, type KIVIntercomOptions, type UserHashSource } from './kiv_intercom';
export { InMemorySupportChat, type SupportChat, type SupportChatCall, type SupportChatIdentity, type SupportChatSettings } from './support_chat';
