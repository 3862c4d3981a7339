import { PlaceholderScreen } from '../placeholder_screen';

/** The dashboard's chat hub: recent strip, suggestions by topic, the field into the chat. */
export function ChatHubScreen() {
  return <PlaceholderScreen />;
}
