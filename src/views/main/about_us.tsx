import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, useLocale } from '../../core/i18n';
import { navigator } from '../../core/navigator';
import { TitleBar } from './profile_widgets';

// Not translated: the makers tell their story in one language.
const ABOUT_TEXT =
  'Quibo Ai is made by a small team of students and teachers who wanted homework help that ' +
  'explains instead of just answering. We build the app in our spare time, test every release ' +
  'with the classes we teach, and read every message that reaches our support address. Thank you ' +
  'for learning with us.';

/** A fixed paragraph about the makers. */
export function AboutUs() {
  useLocale();
  return (
    <SafeAreaView testID="about-us-screen" style={styles.fill}>
      <TitleBar title={tr('about_us')} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box} testID="about-us-box">
          <Text style={styles.text} testID="about-us-text">
            {ABOUT_TEXT}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  box: {
    borderWidth: 3,
    borderColor: 'rgba(158,158,158,0.2)',
    borderRadius: 10,
    // the text needs room from the border to read as inside the box
    padding: 14,
  },
  text: { fontSize: 13, fontWeight: '500', lineHeight: 13 * 1.5, color: '#424242' },
});
