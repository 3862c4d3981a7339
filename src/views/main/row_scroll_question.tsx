/*
 * Draws the recent questions as a horizontal strip of cards. The parent passes them oldest first;
 * the strip reverses them, leaves out those deleted here and veils all but the first for a guest.
 * A press opens the answer viewer, while the "more" button opens a sheet whose callback records
 * the deletion locally.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsHelper, questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { tr, trFor, useLocale } from '../../core/i18n';
import { navigator } from '../../core/navigator';
import { find } from '../../core/registry';
import { h, w } from '../../core/sizing';
import type { Question } from '../../models/question';
import { useListWhileShown } from './history/list_while_shown';
import { openRecordSheet } from './history/record_sheet';
import { StripCard } from './history/strip_card';

export { truncateText } from './history/records';

/**
 * A horizontal list is separated by width, here scaled with the screen by `w`.
 */
const Gap = () => <View style={{ width: w(12) }} />;

/** The dashboard hub's strip of recent questions, newest first. */
export function RowScrollQuestion({ questions }: { questions: Question[] }) {
  const language = useLocale();
  // Read for its version, which goes into `extraData` so that cards are redrawn after a record is
  // changed in place.
  const store = useController(questionStore());
  // The veil goes by position after filtering: if a guest's first card is deleted, the next one
  // moves to index 0 and opens up.
  const guest = useController(find(SettingsHelper)).user === null;
  // A record deleted here leaves at once, before the hub hands in a new list.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());
  // `reverse` works in place, so it runs on a copy to keep the parent's array intact. Given a, b,
  // c with b deleted, the strip shows c, a.
  const shown = useMemo(
    () => [...questions].reverse().filter((q) => !deleted.has(q.id)),
    [questions, deleted],
  );

  const open = useCallback(
    (q: Question) => navigator.push('AnswerViewer', { id: q.id, latex: q.latex }),
    [],
  );
  // Builds a new Set from the latest one: React ignores an update that returns the same object,
  // and the updater form lets the callback keep an empty dependency list.
  const more = useCallback(
    (q: Question) => openRecordSheet(q, () => setDeleted((ids) => new Set(ids).add(q.id))),
    [],
  );

  const list = useListWhileShown<Question>(true);

  const caption = tr('last_question_messages');
  const moreLabel = trFor(language, 'more_actions');
  return (
    <View testID="recent-strip" style={styles.fill}>
      {list.shown && (
        <FlashList
          {...list.listProps}
          horizontal
          data={shown}
          keyExtractor={(q) => q.id}
          extraData={`${guest}|${store.getVersion()}`}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <StripCard
              record={item}
              title={item.question}
              veiled={guest && index > 0}
              caption={caption}
              moreLabel={moreLabel}
              onOpen={open}
              onMore={more}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: w(16), paddingVertical: h(10) },
});
