/*
 * Fills the screen with an update notice whose one control opens the store address from the
 * config. Nothing here closes or navigates: the notice remains after the press, whether or not the
 * launch succeeds.
 */
import { MaterialIcons } from '@expo/vector-icons';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { config } from '../../config';
import { log } from '../../core/log';
import { VersionChecker } from '../../controllers/version_checker';
import { colors } from '../../utils/theme';

/** The only screen of a build that must be updated; there is no way past it. */
export function ForceUpdate() {
  // The catch turns a failed launch into a log entry, so the button can simply be pressed again. A
  // checker is made per press, as nothing needs to be kept between presses.
  const update = () =>
    new VersionChecker()._launchUrl(config.storeUrl).catch((e) => log.error(String(e)));
  // The background comes first so that it is painted behind the content. The two empty views share
  // the box's spare height 1 to 2: with 90 left over, 30 goes above the rocket and 60 below it.
  return (
    <View style={styles.fill} testID="force-update">
      <ImageBackground
        source={require('../../../assets/icons/white_background.jpg')}
        style={StyleSheet.absoluteFill}
        imageStyle={{ opacity: 0.6 }}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.name}>Quibo Ai</Text>
            <Image source={require('../../../assets/logo.jpg')} style={styles.logo} />
          </View>
          <Text style={styles.text}>
            The new version is available; you need to update the application to continue using it.
            Please update now and access the new features.
          </Text>
          <View style={{ flex: 1 }} />
          <Image
            source={require('../../../assets/icons/rocket.png')}
            style={styles.rocket}
            resizeMode="contain"
          />
          <View style={{ flex: 2 }} />
          <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
            <Text style={styles.buttonText}>Update Now</Text>
            <MaterialIcons name="file-download" size={20} color="#fff" />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill a tall window, where the box is centred, and still scroll in a
 * short one: the box needs 550 plus two margins of 10, so 570.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  box: { height: 550, margin: 10, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 19, fontWeight: '700' },
  logo: { width: 44, height: 44, borderRadius: 22 },
  text: {
    marginTop: 10,
    marginHorizontal: 25,
    textAlign: 'center',
    fontSize: 16,
    letterSpacing: 0.8,
  },
  rocket: { height: 250, width: 250 },
  button: {
    width: 200,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 3,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
