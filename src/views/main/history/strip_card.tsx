/*
 * Draws a card for one question record inside a veil: a large press area with the title and
 * caption, and a small button laid over its lower right corner. Both controls hand the record back
 * to the parent, and both are disabled while veiled, when the veil's own press target takes over.
 * The card is memoized, so it draws again only when a prop changes, and new callbacks from the
 * parent at each render would undo that.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../core/sizing';
import { hasFormulas } from '../../../helpers/typed_answer';
import type { Question } from '../../../models/question';
import { RecordTitle } from './record_title';
import { truncateText } from './records';
import { Veil } from './veil';

export interface StripCardProps {
  record: Question;
  /** The record's question, given apart so a renamed record draws again. */
  title: string;
  /**
   * True covers the card and also switches off both of its press areas.
   */
  veiled: boolean;
  caption: string;
  moreLabel: string;
  onOpen: (record: Question) => void;
  onMore: (record: Question) => void;
}

/**
 * Shared by the card's border and the veil around it, so the clipped blur and the tint follow the
 * same corners.
 */
const RADIUS = 17;

/** One recent question on the dashboard's strip. */
export const StripCard = memo(function StripCard({
  record,
  title,
  veiled,
  caption,
  moreLabel,
  onOpen,
  onMore,
}: StripCardProps) {
  // The small button is a sibling of the body and not its child, so pressing it does not also run
  // onOpen. The body's right padding of 24 keeps the text out from under it.
  return (
    <Veil veiled={veiled} radius={RADIUS}>
      <View style={[styles.card, { width: w(230), height: h(110) }]}>
        <Pressable
          testID="strip-card"
          accessibilityRole="button"
          disabled={veiled}
          onPress={() => onOpen(record)}
          style={styles.body}
        >
          <RecordTitle
            // a title with formulas is clipped to the card, not cut inside a formula
            title={record.latex || hasFormulas(title) ? title : truncateText(title)}
            latex={record.latex}
            texHeight={45}
            style={{ fontSize: sp(18), color: 'black' }}
            numberOfLines={2}
          />
          <Text style={[styles.caption, { fontSize: sp(10) }]} numberOfLines={1}>
            {caption}
          </Text>
        </Pressable>
        <Pressable
          testID="strip-more"
          accessibilityRole="button"
          accessibilityLabel={moreLabel}
          disabled={veiled}
          onPress={() => onMore(record)}
          hitSlop={8}
          style={styles.more}
        >
          <MaterialIcons name="more-horiz" size={22} color="#616161" />
        </Pressable>
      </View>
    </Veil>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: RADIUS,
    backgroundColor: 'white',
    padding: 15,
  },
  body: { flex: 1, justifyContent: 'space-between', paddingRight: 24 },
  caption: { color: '#616161' },
  more: { position: 'absolute', right: 10, bottom: 8, padding: 4 },
});
