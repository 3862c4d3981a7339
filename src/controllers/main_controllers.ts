// The screen and application controllers: the chat, the shared banner, the profile.
export * from './ad_controller';
export * from './chat_message';
export * from './home_screen_controller';
export * from './profile_controller';
export { DAILY_QUESTION_CAP, MONTHLY_QUESTION_CAP } from './question_caps';
