import { View } from 'react-native';

import type { Question } from '../../models/question';

/** The dashboard hub's strip of recent questions, newest first. */
export function RowScrollQuestion(_props: { questions: Question[] }) {
  return <View testID="recent-strip" style={{ flex: 1 }} />;
}
