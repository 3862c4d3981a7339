import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../core/navigator';
import { PlaceholderScreen } from '../placeholder_screen';

type Props = NativeStackScreenProps<RootStackParamList, 'Questions'>;

/** The recent or the saved questions, newest first. */
export function QuestionsScreen(_props: Props) {
  return <PlaceholderScreen />;
}
