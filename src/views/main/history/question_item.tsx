/*
 * Draws one history record as a card with two touch areas, the body that opens it and the icon
 * that deletes it. It keeps no state: both taps hand the record object back to the caller, which
 * does the work. The memo compares props shallowly, so an unchanged card skips drawing only while
 * the caller passes the same callback objects.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Question } from '../../../models/question';
import { convertToStringFormatDetailed } from '../../../utils/extensions';
import { RecordTitle } from './record_title';
import { Veil } from './veil';

export interface QuestionItemProps {
  record: Question;
  /** The record's question, given apart so a renamed record draws again. */
  title: string;
  /**
   * Besides being passed to Veil, this turns off both touch areas.
   */
  veiled: boolean;
  deleteLabel: string;
  /** The list's search, marked in the title. */
  highlight?: string;
  onOpen: (record: Question) => void;
  onDelete: (record: Question) => void;
}

/**
 * Given to the card's border and to Veil alike, so the two stay equal.
 */
const RADIUS = 15;
/**
 * Kept outside the component so RecordTitle's memo sees the same object each time; an inline
 * literal would defeat it.
 */
const titleStyle = { fontSize: 16, color: 'black', fontWeight: '600' } as const;

/** One card of the history list: question, time, and the delete icon. */
export const QuestionItem = memo(function QuestionItem({
  record,
  title,
  veiled,
  deleteLabel,
  highlight,
  onOpen,
  onDelete,
}: QuestionItemProps) {
  // The Pressables are siblings, so a tap on delete does not also open the record.
  return (
    <Veil veiled={veiled} radius={RADIUS}>
      <View style={styles.card}>
        <Pressable
          testID="question-item"
          accessibilityRole="button"
          disabled={veiled}
          onPress={() => onOpen(record)}
          style={styles.main}
        >
          <View style={styles.texts}>
            <RecordTitle
              title={title}
              latex={record.latex}
              texHeight={85}
              style={titleStyle}
              highlight={highlight}
            />
            <Text style={styles.subtitle}>{convertToStringFormatDetailed(record.createdAt)}</Text>
          </View>
          <MaterialIcons name="access-time" size={22} color="#FB8C00" />
        </Pressable>
        <Pressable
          testID="question-delete"
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          disabled={veiled}
          onPress={() => onDelete(record)}
          hitSlop={6}
          style={styles.delete}
        >
          <MaterialIcons name="delete" size={24} color="#757575" />
        </Pressable>
      </View>
    </Veil>
  );
});

/**
 * The delete area is the 24 icon plus 8 padding on each side, 40 in all; its hitSlop of 6 widens
 * the touch to 52.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: RADIUS,
    backgroundColor: 'white',
    paddingLeft: 16,
    paddingRight: 8,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  texts: { flex: 1, gap: 4 },
  subtitle: { fontSize: 13, color: '#616161' },
  delete: { padding: 8 },
});
