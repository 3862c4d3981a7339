import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { hasFormulas } from '../../../helpers/typed_answer';
import { TexView } from '../../../platform/tex';
import { TypedAnswerText } from '../widgets/typed_answer_text';
import { matchRanges } from './search';

export interface RecordTitleProps {
  title: string;
  latex: boolean;
  /**
   * Height of a LaTeX title (more when its formulas need it), and the most a plain title with
   * formulas takes: a long one is clipped to the card, never scrolled.
   */
  texHeight: number;
  style: TextStyle;
  numberOfLines?: number;
  /** The search typed over the list: its matches in a plain title are marked. */
  highlight?: string;
}

/**
 * A record's question: through the TeX view (not touchable) for LaTeX records and for plain ones
 * that carry formulas, else as text.
 */
export const RecordTitle = memo(function RecordTitle({
  title,
  latex: isLatex,
  texHeight,
  style,
  numberOfLines,
  highlight = '',
}: RecordTitleProps) {
  const typedTex = useMemo(() => !isLatex && hasFormulas(title), [isLatex, title]);
  const parts = useMemo(() => highlighted(title, highlight), [title, highlight]);
  if (isLatex || typedTex) {
    const fontSize = style.fontSize ?? 15;
    return (
      <View
        // a LaTeX title grows past its height for a formula that needs more (a display fraction)
        style={[
          styles.tex,
          isLatex ? { minHeight: texHeight } : { maxHeight: texHeight },
          // on the device an inline formula's depth is moved below the line after layout: room
          // for it under the last line (the web lowers formulas within the line itself)
          Platform.OS === 'web' ? null : { paddingBottom: Math.ceil(fontSize / 2) },
        ]}
        pointerEvents="none"
      >
        {isLatex ? (
          <TexView text={title} color="black" fontSize={fontSize} />
        ) : (
          <TypedAnswerText
            message={title}
            delayMs={0}
            animate={false}
            style={{ color: 'black', fontSize }}
          />
        )}
      </View>
    );
  }
  if (parts.length === 1 && !parts[0][1]) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {title}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map(([text, marked], i) =>
        marked ? (
          <Text key={i} style={styles.mark} testID="search-match">
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
});

/** The title cut into runs, each marked when it matches the search. */
function highlighted(title: string, query: string): [string, boolean][] {
  const parts: [string, boolean][] = [];
  let at = 0;
  for (const [start, end] of matchRanges(title, query)) {
    if (start > at) parts.push([title.slice(at, start), false]);
    parts.push([title.slice(start, end), true]);
    at = end;
  }
  if (at < title.length || parts.length === 0) parts.push([title.slice(at), false]);
  return parts;
}

const styles = StyleSheet.create({
  tex: { overflow: 'hidden' },
  // dark text on a pale amber: readable contrast
  mark: { backgroundColor: '#FFE082', color: 'black' },
});
