import { MaterialIcons } from '@expo/vector-icons';
import type { ImageSource } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { w } from '../../core/sizing';
import { colors } from '../../utils/theme';
import { Drawer } from './dashboard/drawer';
import { Pager } from './dashboard/pager';
import {
  ExpertsCard,
  fifthRowContainer,
  firstRowContainer,
  fourthRowContainer,
  thirdRowContainer,
  tileColors,
} from './dashboard/tiles';
import { MenuScreen } from './menu_screen';
import { TeacherScreen } from './teacher_screen';
import { useMainScreen } from './use_main_screen';
import { useFirstScreen, usePainted, useSlicedMount } from '../first_paint';
import { BannerSlot } from './widgets/banner_slot';

/** The screen users live in: the tiles and the teacher personas as two pages, the banner beneath. */
export function MainScreen() {
  // the start's spinner stays until the dashboard has rendered, a slice at a time
  return useSlicedMount() ? (
    <Dashboard />
  ) : (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

function Dashboard() {
  const {
    language,
    isOnline,
    width,
    analytics,
    pagerRef,
    pager,
    menu,
    tiles: act,
  } = useMainScreen();
  useFirstScreen();
  // the persona page is off screen at first: drawn after the first frame, which it would double
  const painted = usePainted();

  const tiles = isOnline ? (
    <ScrollView contentContainerStyle={styles.column} testID="dashboard-tiles">
      <View style={styles.stripe}>
        <View style={[styles.stripePart, { backgroundColor: colors.primaryDark }]} />
        <View style={[styles.stripePart, { backgroundColor: colors.primary }]} />
        <View style={[styles.stripePart, { backgroundColor: colors.primaryLight }]} />
      </View>
      <View style={styles.row}>
        {firstRowContainer(
          colors.white,
          tileColors.recommend,
          tr('recommendUs'),
          tileColors.recommend,
          <MaterialIcons name="person-add" size={32} color={tileColors.recommend} />,
          {
            fontSize: 11,
            isLinearGradient: true,
            onPress: act.recommend,
            testID: 'recommend-tile',
          },
        )}
      </View>
      <View style={styles.row}>
        <ExpertsCard onStart={pager.toTeachers} />
      </View>
      <View style={[styles.row, styles.pair]}>
        {thirdRowContainer({
          tileColor: tileColors.textTile,
          buttonColor: tileColors.textButton,
          isMath: false,
          descriptionColor: tileColors.description,
          description: tr('text_based_description'),
          dashColor: tileColors.textDash,
          title: tr('text_based'),
          titleColor: tileColors.textButton,
          picture: require('../../../assets/home/text_based.png') as ImageSource,
          onOpenCamera: () => act.openCamera(false),
        })}
        {thirdRowContainer({
          tileColor: tileColors.mathTile,
          buttonColor: tileColors.mathButton,
          isMath: true,
          descriptionColor: tileColors.description,
          description: tr('math_based_description'),
          dashColor: tileColors.mathDash,
          title: tr('math_based'),
          titleColor: tileColors.mathButton,
          picture: require('../../../assets/home/math_based.png') as ImageSource,
          onOpenCamera: () => act.openCamera(true),
        })}
      </View>
      <View style={styles.row}>{fourthRowContainer(act.ask)}</View>
      <View style={[styles.row, styles.pair]}>
        {fifthRowContainer(tr('flash_card_desc'), tr('flash_cards_gpt'))}
        {fifthRowContainer(tr('endless_prompt_desc'), 'Endless Prompts')}
      </View>
    </ScrollView>
  ) : (
    <View style={styles.offlineArea}>
      <View style={styles.offlineBox} testID="offline-notice">
        <Text style={styles.offlineText}>{tr('internet')}</Text>
      </View>
    </View>
  );

  const dashboardPage0 = (
    <View style={styles.fill}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={language === 'tr' ? 'Menü' : 'Menu'}
          onPress={menu.show}
          style={styles.menuButton}
          testID="menu-button"
        >
          <MaterialIcons name="menu" size={25} color={colors.primaryDark} />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Quibo Ai
        </Text>
        <View style={styles.menuButtonSpace} />
      </View>
      {tiles}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('master_title')}
        onPress={act.openTeachers}
        style={[styles.teacherTab, { bottom: w(110), width: w(20), height: w(70) }]}
        testID="teacher-tab"
      >
        <MaterialIcons name="arrow-forward-ios" size={w(16)} color={colors.white} />
      </Pressable>
    </View>
  );

  const teacherPage = (
    <View style={styles.fill}>
      {(painted || pager.initialPage === 1) && (
        <TeacherScreen showBack onBack={pager.backFromTeachers} />
      )}
      <View style={styles.teacherEdge} pointerEvents="none" />
    </View>
  );

  return (
    <SafeAreaView style={styles.fill} testID="main-screen">
      <View style={styles.fill} aria-hidden={menu.open}>
        <Pager
          ref={pagerRef}
          pages={[dashboardPage0, teacherPage]}
          width={width}
          initialPage={pager.initialPage}
          onPageChange={pager.onPageChange}
        />
        <BannerSlot />
      </View>
      <Drawer open={menu.open} onDismiss={menu.close}>
        <MenuScreen analytics={analytics} onClose={menu.close} />
      </Drawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#000',
  },
  menuButtonSpace: { width: 70 },
  menuButton: {
    width: 46,
    height: 40,
    marginHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBarTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: colors.text,
  },
  column: { paddingBottom: 24 },
  stripe: { flexDirection: 'row', height: 2, marginBottom: 10 },
  stripePart: { flex: 1 },
  row: { marginHorizontal: 8, marginBottom: 12 },
  pair: { flexDirection: 'row' },
  teacherTab: {
    position: 'absolute',
    right: 0,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.9,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  teacherEdge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  offlineArea: { flex: 1, justifyContent: 'center' },
  offlineBox: {
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 15,
    margin: 10,
    padding: 20,
  },
  offlineText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
