/*
 * Lists the stored questions of one kind, recent or saved, with a search field and a delete action
 * for each row. The route picks the kind, the store's map for that kind becomes a newest-first
 * array, and the search narrows that array into what the list draws. The store changes its maps in
 * place, so its version number is what makes both steps run again. A guest may open a single
 * record; the other rows are veiled. Opening a row pushes the answer viewer, and deleting goes
 * back through the store.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RedirectPageController } from '../../controllers/main_controllers';
import { SettingsHelper, questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { navigator, type RootStackParamList } from '../../core/navigator';
import { find, findOrNull } from '../../core/registry';
import type { Question } from '../../models/question';
import { BackButton, useLeave } from './history/back_button';
import { useListWhileShown } from './history/list_while_shown';
import { QuestionItem } from './history/question_item';
import { deleteRecord, listOf, newestFirst } from './history/records';
import { filterRecords } from './history/search';
import { SearchField } from './history/search_field';

/**
 * Ties the screen to the 'Questions' route, so `route.params` is typed by the navigator's own
 * parameter list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Questions'>;

/**
 * Defined at module level so that it is the same component on each render; an inline one would be
 * remounted by the list every time.
 */
const Gap = () => <View style={styles.gap} />;

/** The recent or the saved questions, newest first. */
export function QuestionsScreen({ route }: Props) {
  // Used for the `trFor` labels.
  const language = useLocale();
  // an address with another kind (/questions/x) shows the recent list
  const kind = route.params?.kind === 'Saved' ? 'Saved' : 'Last';
  // The store object stays the same when its content changes, so comparing it by reference cannot
  // reveal an edit or a deletion.
  const store = useController(questionStore());
  // Also part of the list's `extraData`: signing in changes no record, yet the veils must be
  // redrawn.
  const guest = useController(find(SettingsHelper)).user === null;
  const leave = useLeave();
  // Stands in for the content of the maps in the dependency lists below. Without it a deleted row
  // would stay on screen, since `store` and `kind` would both compare equal.
  const version = store.getVersion();

  // A fresh banner each time the list comes into view, not on each render.
  useFocusEffect(
    useCallback(() => {
      // The controller may be absent, in which case both calls are skipped. The old banner is
      // disposed of before the new one is created.
      const banner = findOrNull(RedirectPageController);
      banner?.disposeBannerAd();
      banner?.createBannerAd();
    }, []),
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the store changes its maps in place
  const records = useMemo(() => newestFirst(listOf(store, kind)), [store, kind, version]);
  // Kept apart from the records, so typing filters again without sorting again. With records c, b,
  // a and a query that matches only b, a guest sees b veiled, because `openId` is still c's.
  const [query, setQuery] = useState('');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- an edited answer changes the matches
  const shown = useMemo(() => filterRecords(records, query), [records, query, version]);
  // A guest sees the newest record only, wherever a search puts it.
  const openId = records[0]?.id;

  // Depends on nothing from the render, so the rows receive the same function every time.
  const open = useCallback(
    (q: Question) => navigator.push('AnswerViewer', { id: q.id, latex: q.latex }),
    [],
  );
  // Bound to the kind on show: a deletion in the saved list is passed on as 'Saved', one in the
  // recent list as 'Last'.
  const remove = useCallback((q: Question) => deleteRecord(store, kind, q.id), [store, kind]);

  // Decides whether the list is mounted at all; its `listProps` must be spread onto the list that
  // it governs.
  const list = useListWhileShown<Question>();

  // Looked up once per render and handed to each row, not looked up again in each of them.
  const deleteLabel = tr('sil');
  return (
    <SafeAreaView style={styles.fill} testID="questions-screen">
      <View style={styles.heading}>
        <BackButton onPress={leave} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {tr(kind === 'Saved' ? 'kaydedilen_sorular' : 'gecmis_sorular')}
        </Text>
        {/* balances the back box so the title sits in the middle */}
        <View style={styles.balance} />
      </View>
      {records.length > 0 ? (
        <SearchField
          value={query}
          onChange={setQuery}
          label={trFor(language, 'search_questions')}
          clearLabel={trFor(language, 'clear_search')}
        />
      ) : null}
      {records.length > 0 && shown.length === 0 ? (
        <Text style={styles.noMatches} testID="no-matches">
          {trFor(language, 'no_matches')}
        </Text>
      ) : null}
      {list.shown && (
        <FlashList
          {...list.listProps}
          data={shown}
          keyExtractor={(q) => q.id}
          extraData={`${guest}|${query}`}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <QuestionItem
              record={item}
              title={item.question}
              veiled={guest && item.id !== openId}
              highlight={query}
              deleteLabel={deleteLabel}
              onOpen={open}
              onDelete={remove}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The 45-wide `balance` box is the counterweight to the back button; the title takes the space
 * between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700', color: 'black' },
  balance: { width: 45 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 10 },
  noMatches: { fontSize: 15, color: '#616161', textAlign: 'center', padding: 24 },
});
