// What the AI chat offers the other features: its controller, speech, ads and shared-chat records.
export * from './ads_model';
export * from './chat_logic';
export * from './chat_system_type';
export * from './list_chat_share_model';
export * from './screens/banner_admob';
export * from './text_to_speech';
export { showAdDialog } from './screens/s_dialog';
