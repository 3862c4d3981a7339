import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { LatexService } from '../../../helpers/latex_service';
import { TexView } from '../../../platform/tex';

const latex = new LatexService();

export interface RecordTitleProps {
  title: string;
  latex: boolean;
  /** Height of the TeX view: the formulas are clipped to the card, never scrolled. */
  texHeight: number;
  style: TextStyle;
  numberOfLines?: number;
}

/** A record's question: through the TeX view (not touchable) for LaTeX records, else as text. */
export const RecordTitle = memo(function RecordTitle({
  title,
  latex: isLatex,
  texHeight,
  style,
  numberOfLines,
}: RecordTitleProps) {
  if (isLatex) {
    return (
      <View style={[styles.tex, { height: texHeight }]} pointerEvents="none">
        <TexView text={latex.convertToLatexFromAI(title)} color="black" fontSize={style.fontSize} />
      </View>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({ tex: { overflow: 'hidden' } });
