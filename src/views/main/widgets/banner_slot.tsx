import { StyleSheet, View } from 'react-native';

/** The 50-unit slot under the dashboard that shows the shared banner. */
export function BannerSlot() {
  return <View style={styles.slot} testID="banner-slot" />;
}

const styles = StyleSheet.create({ slot: { height: 50, backgroundColor: '#fff' } });
