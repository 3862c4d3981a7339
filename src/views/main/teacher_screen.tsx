/*
 * Shows the personas of one category as cards under a row of chips. Choosing a chip starts a fresh
 * read of the persona document; the result is filtered by the chip's position and replaces the
 * list, unless a newer read has begun since. Persona texts pass through `personaText` wherever
 * they are shown or sent on, because they may be translation keys. Pressing a card opens the chat
 * with that persona's title and messages.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { personaText, tr, trFor, useLocale } from '../../core/i18n';
import { log } from '../../core/log';
import { navigator } from '../../core/navigator';
import { sp } from '../../core/sizing';
import { FirestoreAPI } from '../../helpers/firestore_api';
import type { MessageKey } from '../../utils/messages';
import { colors } from '../../utils/theme';
import { OnlineMark } from './widgets/blinking_text';
import { personasFor, type Persona } from './teacher_personas';

/**
 * The order is a contract with the stored data: a chip's position is the number looked for in a
 * persona's `categories`, and position 0 means all. The 'master_health' chip, at 3, lists personas
 * whose categories contain 3. Reordering the keys would put labels over the wrong personas.
 */
const CATEGORY_KEYS: MessageKey[] = [
  'master_all',
  'master_digital',
  'master_verbal',
  'master_health',
  'master_sport',
  'master_consultancy',
];

// Two descriptions of the shared persona list are laid out by hand.
const UNBOUNDED_DESCRIPTION = 'İntihal oranını azaltın.';
/**
 * Matched with `===` against the translated description, so the double space counts; any other
 * wording is shown as it comes.
 */
const ACROSTIC_DESCRIPTION = 'Eşsiz  AKROSTİŞ şiirler yazdırın. Hadi deneyelim!';
/**
 * The same text with a line break before the second sentence.
 */
const ACROSTIC_SPLIT = 'Eşsiz  AKROSTİŞ şiirler yazdırın.\nHadi deneyelim!';

/** The persona list for a chip; read anew every time, since personas change without a build. */
export async function readDataFromFirebase(selectedCategory: number): Promise<[string, Persona][]> {
  // A missing document gives an empty array, not null. The screen tells the two apart: an empty
  // array still shows the chips, null hides them together with the list.
  const list = await new FirestoreAPI().getTeachers();
  return list ? personasFor(list, selectedCategory) : [];
}

export interface TeacherScreenProps {
  /**
   * Wins over the route's parameter whenever it is given, even as false; with neither, there is no
   * back button.
   */
  showBack?: boolean;
  /**
   * Replaces the default of popping the route, for a parent that shows this screen without
   * navigating to it.
   */
  onBack?: () => void;
  /** Given when the screen is the 'Teachers' route. */
  route?: { params?: { showBack?: boolean } };
}

/**
 * Translates at the moment of the tap, so the chat receives finished texts in the current language
 * and not keys.
 */
function openPersona(p: Persona) {
  navigator.push('Home', {
    title: personaText(p.title),
    firstSystemMessage: personaText(p.gptmessage),
    greeting: personaText(p.teachermessage),
    laterSystemMessage: personaText(p.aftermessage),
  });
}

/**
 * Goes from loading to either shown or failed. The image is mounted while it loads, beneath the
 * spinner, since its own events end that state; after a failure it gives way to an error icon of
 * the same size.
 */
function PersonaPicture({ uri, name }: { uri: string; name: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.picture}>
      {state === 'failed' ? (
        <View style={[styles.picture, styles.placeholder]}>
          <MaterialIcons name="error" size={28} color={colors.grey} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          accessibilityLabel={name}
          style={styles.picture}
          cachePolicy="memory-disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        // the picture itself is named; its spinner is decoration and no nameless progress bar
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} aria-hidden>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Descriptions are clipped to a box 35 high to keep the cards even; the one equal to
 * `UNBOUNDED_DESCRIPTION` takes the height it needs.
 */
function PersonaCard({ persona }: { persona: Persona }) {
  const title = personaText(persona.title);
  const description = personaText(persona.description);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openPersona(persona)}
      style={styles.card}
      testID="persona-card"
    >
      <PersonaPicture uri={personaText(persona.bannerimage)} name={title} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <View style={description === UNBOUNDED_DESCRIPTION ? null : styles.descriptionBox}>
          <Text style={styles.description}>
            {description === ACROSTIC_DESCRIPTION ? ACROSTIC_SPLIT : description}
          </Text>
        </View>
        {persona.online ? <OnlineMark label={tr('online')} style={styles.online} /> : null}
      </View>
    </Pressable>
  );
}

/** "Talk to Experts": personas by category; a card opens the chat as that persona. */
export function TeacherScreen({ showBack, onBack, route }: TeacherScreenProps) {
  // Also a dependency of the effect below, so a change of language reads the list again.
  const language = useLocale();
  // Uses `??` and not `||`, so that an explicit false from the parent is respected.
  const back = showBack ?? route?.params?.showBack ?? false;
  // The chip labels keep the language the screen was opened in.
  const [categoryLabels] = useState(() => CATEGORY_KEYS.map((k) => tr(k)));
  // A position in `CATEGORY_KEYS`; the screen opens on 0, which lists everyone.
  const [selectedCategory, setSelectedCategory] = useState(0);
  // Makes a second tap on the selected chip count. Tapping chip 2 twice leaves `selectedCategory`
  // at 2, but `taps` goes from 1 to 2, so the effect runs and the document is read again.
  const [taps, setTaps] = useState(0);
  // Null until the first read arrives, and again when the current read fails. During a later read
  // the previous list stays on screen.
  const [personas, setPersonas] = useState<[string, Persona][] | null>(null);

  // Each run owns its own `current` flag. If chip 1 is tapped and then chip 2, the cleanup clears
  // the flag of the first run, so a slow answer for chip 1 cannot overwrite the list for chip 2.
  useEffect(() => {
    let current = true;
    readDataFromFirebase(selectedCategory).then(
      // sixteen cards with pictures: rendered in slices, so a tap meanwhile is answered
      (found) => current && startTransition(() => setPersonas(found)),
      (e) => {
        // Logged even for a superseded read, whereas the state is touched only by the current one.
        log.error('persona list read failed', e);
        if (current) setPersonas(null);
      },
    );
    // Runs before the next read starts and on unmount. The request itself is not cancelled; only
    // its result is ignored.
    return () => {
      current = false;
    };
  }, [selectedCategory, taps, language]);

  // `position` serves as React key, as category number and for the comparison that marks the chip
  // as selected.
  const button = (label: string, position: number) => {
    const selected = position === selectedCategory;
    return (
      <Pressable
        key={position}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => {
          // React batches both updates into one render, so a tap on another chip starts one read
          // and not two.
          setSelectedCategory(position);
          setTaps((t) => t + 1);
        }}
        style={[styles.chip, selected ? styles.chipSelected : null]}
      >
        <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
      </Pressable>
    );
  };

  // The bottom edge is left out of the safe area, so the list may run down to the end of the
  // screen.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']} testID="teacher-screen">
      <View style={styles.appBar}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trFor(language, 'back')}
            onPress={onBack ?? (() => navigator.pop())}
            hitSlop={8}
            style={styles.backButton}
          >
            <MaterialIcons name="arrow-back" size={26} color="rgba(0,0,0,0.7)" />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {tr('master_title')}
        </Text>
      </View>
      {personas ? (
        <View style={styles.fill}>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              accessibilityRole="tablist"
            >
              {categoryLabels.map((label, i) => button(label, i))}
            </ScrollView>
          </View>
          <ScrollView contentContainerStyle={styles.list} testID="persona-list">
            {personas.map(([key, persona]) => (
              <PersonaCard key={key} persona={persona} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `sp` scales the title and the chips, while the card texts use fixed sizes that go with the fixed
 * height of `descriptionBox`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  backButton: { marginRight: 12 },
  title: { fontSize: sp(25), fontWeight: '700', color: 'rgba(0,0,0,0.7)', flexShrink: 1 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  chip: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  chipSelected: { backgroundColor: colors.primary },
  chipText: { fontSize: sp(20), fontWeight: '700', color: 'rgba(0,0,0,0.6)' },
  // dark on the orange, and underlined so the choice shows without its colour
  chipTextSelected: { color: colors.onPrimary, textDecorationLine: 'underline' },
  list: { paddingHorizontal: 14, paddingBottom: 24, gap: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 10,
    gap: 12,
  },
  picture: { width: 65, height: 65, borderRadius: 10, overflow: 'hidden' },
  placeholder: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#424242' },
  descriptionBox: { height: 35, overflow: 'hidden' },
  description: { fontSize: 13, fontWeight: '700', color: colors.grey, marginTop: 2 },
  online: { color: '#2E7D32', fontSize: 12, fontWeight: '700' },
});
