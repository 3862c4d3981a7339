import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../core/navigator';
import { PlaceholderScreen } from '../placeholder_screen';

type Props = NativeStackScreenProps<RootStackParamList, 'AnswerViewer'>;

/** One record's answer with copy, save and share. */
export function AnswerViewerScreen(_props: Props) {
  return <PlaceholderScreen />;
}
