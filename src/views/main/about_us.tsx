import { PlaceholderScreen } from '../placeholder_screen';

export function AboutUs() {
  return <PlaceholderScreen />;
}
