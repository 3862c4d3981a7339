import { MaterialIcons } from '@expo/vector-icons';
import type { ImageSource } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../../config';
import { RedirectPageController } from '../../controllers/main_controllers';
import { SettingsHelper, clearFirstLogin } from '../../controllers/settings_helper';
import { showOptionalDialog } from '../checkers/optional_update_dialog';
import { useController } from '../../core/controller';
import { tr, useLocale } from '../../core/i18n';
import { logFailure } from '../../core/log';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { w } from '../../core/sizing';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { AdService } from '../../helpers/ad_service';
import { createConsentManager } from '../../helpers/gdpr_message';
import { messaging } from '../../platform/messaging';
import { share } from '../../platform/share';
import { dashboardPage, refreshCameras, setDashboardPage, startupFlags } from '../../startup_flags';
import { colors } from '../../utils/theme';
import { useChatController } from './chat/use_chat_controller';
import { Drawer } from './dashboard/drawer';
import { openOcrScreen } from './dashboard/open_ocr_screen';
import { Pager, type PagerHandle } from './dashboard/pager';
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
import { BannerSlot } from './widgets/banner_slot';

const AD_LOADER_DELAY_MS = 10_000;
const TO_TEACHERS_MS = 1000;
const BACK_FROM_TEACHERS_MS = 2000;

/** Ten seconds after a dashboard appears: push presentation options, then the app-open ad. */
function adLoader() {
  // never cancelled: it belongs to the run, not to this dashboard
  setTimeout(() => {
    logFailure(
      (async () => {
        await messaging.setForegroundPresentationOptions();
        await new AdService().loadOpenAd();
      })(),
      'delayed start-up work',
    );
  }, AD_LOADER_DELAY_MS);
}

/** The screen users live in: the tiles and the teacher personas as two pages, the banner beneath. */
export function MainScreen() {
  const language = useLocale();
  const settings = useController(find(SettingsHelper));
  const banner = useController(find(RedirectPageController));
  const chat = useChatController();
  const [analytics] = useState(() => new GoogleAnalysisMethods());
  const { width, height } = useWindowDimensions();
  const pager = useRef<PagerHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [initialPage] = useState(() => dashboardPage);

  useEffect(adLoader, []);

  // The environment set-up, again whenever the screen's size changes.
  useEffect(() => {
    logFailure(
      (async () => {
        await analytics.page('main_screen');
        if (startupFlags.optionalUpdateAvailable && dashboardPage === 0) showOptionalDialog();
        await refreshCameras();
        createConsentManager();
      })(),
      'dashboard set-up',
    );
  }, [analytics, width, height]);

  useEffect(() => {
    if (settings.firstLogin) void clearFirstLogin(settings, () => banner.update());
  });

  const onPageChange = (page: number) => {
    setDashboardPage(page);
    if (page !== 1) return;
    logFailure(
      (async () => {
        await analytics.buttonClickedLogs('page_change');
        await analytics.page('teachers_screen');
      })(),
      'analytics',
    );
  };

  const openTeachers = async () => {
    await analytics.buttonClickedLogs('open_teachers');
    await analytics.page('teachers_screen');
    pager.current?.animateToPage(1, TO_TEACHERS_MS);
  };

  const openMenu = async () => {
    await analytics.pageTrackedLogs('menu');
    setMenuOpen(true);
  };
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const recommend = async () => {
    await analytics.buttonClickedLogs('advice_button');
    await share.shareText(config.storeUrl);
  };

  const openCamera = async (isMath: boolean) => {
    await analytics.buttonClickedLogs('open_camera');
    await openOcrScreen(chat, isMath);
  };

  const ask = async () => {
    await analytics.buttonClickedLogs('ask_questions');
    await analytics.page('chat_screen');
    navigator.push('ChatHub');
  };

  const tiles = chat.isOnline ? (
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
            onPress: () => logFailure(recommend(), 'recommend'),
            testID: 'recommend-tile',
          },
        )}
      </View>
      <View style={styles.row}>
        <ExpertsCard onStart={() => pager.current?.animateToPage(1, TO_TEACHERS_MS)} />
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
          onOpenCamera: () => logFailure(openCamera(false), 'camera flow'),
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
          onOpenCamera: () => logFailure(openCamera(true), 'camera flow'),
        })}
      </View>
      <View style={styles.row}>{fourthRowContainer(() => logFailure(ask(), 'ask'))}</View>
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
          onPress={() => logFailure(openMenu(), 'menu')}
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
        onPress={() => logFailure(openTeachers(), 'teachers')}
        style={[styles.teacherTab, { bottom: w(110), width: w(20), height: w(70) }]}
        testID="teacher-tab"
      >
        <MaterialIcons name="arrow-forward-ios" size={w(16)} color={colors.white} />
      </Pressable>
    </View>
  );

  const teacherPage = (
    <View style={styles.fill}>
      <TeacherScreen
        showBack
        onBack={() => pager.current?.animateToPage(0, BACK_FROM_TEACHERS_MS)}
      />
      <View style={styles.teacherEdge} pointerEvents="none" />
    </View>
  );

  return (
    <SafeAreaView style={styles.fill} testID="main-screen">
      <View style={styles.fill} aria-hidden={menuOpen}>
        <Pager
          ref={pager}
          pages={[dashboardPage0, teacherPage]}
          width={width}
          initialPage={initialPage}
          onPageChange={onPageChange}
        />
        <BannerSlot />
      </View>
      <Drawer open={menuOpen} onDismiss={closeMenu}>
        <MenuScreen analytics={analytics} onClose={closeMenu} />
      </Drawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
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
