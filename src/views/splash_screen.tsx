import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { navigator } from '../core/navigator';
import { sp } from '../core/sizing';
import { colors } from '../utils/theme';
import { MyButton } from '../utils/widgets';
import { useFirstScreen } from './first_paint';

/** First-run welcome, shown only in Turkish; its texts are not translated. */
export function SplashScreen() {
  useFirstScreen();
  return (
    <ImageBackground
      testID="splash-screen"
      source={require('../../assets/splash.png')}
      style={styles.fill}
      resizeMode="cover"
    >
      <View style={styles.bottom}>
        <LinearGradient colors={['rgba(255,255,255,0)', '#fff']} style={styles.fade} />
        <View style={styles.panel}>
          <Text style={[styles.title, { fontSize: sp(20) }]}>Quibo Ai&apos;yi Keşfet</Text>
          <Text style={styles.body}>
            Quibo Ai, Yapay zekâya dayalı 95 farklı dil bilen bir sohbet robotudur, kendisine
            sorduğunuz soruları karşınızda bir insan varmış gibi cevaplar. Sorularınızın resmini
            çekerek veya yazarak ona sorabilirsiniz.
          </Text>
          <MyButton
            text="Devam Et"
            backgroundColor={colors.blue}
            textColor={colors.white}
            onTap={() => navigator.offAll('Main')}
          />
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  bottom: { width: '100%' },
  fade: { height: 80 },
  panel: { backgroundColor: '#fff', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  title: { fontWeight: '700', color: colors.blue },
  body: { textAlign: 'center', fontSize: 15, color: '#424242', lineHeight: 22 },
});
