// A message with LaTeX as one tappable element: prose as Text, each formula as its own SVG.
// Nothing of the message is run or injected as markup: formulas come out of MathJax as drawing
// data and become drawing components.
import { memo, useEffect, useMemo, useReducer } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { log } from '../log';
import { FormulaSvg } from './formula_svg';
import { requestTex, texToSvg, type TexStyle, type TexSvg } from './mathjax';
import {
  parseTexSegments,
  texBlocks,
  type MathSegment,
  type TexBlock,
  type TexSegment,
} from './segments';

export type TexViewProps = {
  /** The message as written, not through convertToLatexFromAI: "\(…\)" is drawn inline,
   * "$$…$$" and "\[…\]" as centred display blocks, which that conversion would confuse. */
  text: string;
  color?: string;
  fontSize?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Element id; the chat's bubbles use the default. */
  testID?: string;
  /** Already split (a typed answer being revealed); `text` is then not parsed. */
  segments?: TexSegment[];
  /** Each formula shows as grey source until it is drawn, instead of the whole text waiting:
   * a typed answer reveals its formulas one by one. */
  progressive?: boolean;
};

const PENDING_COLOR = '#9e9e9e';

// One style object per colour and size, made once: inline style objects are resolved again on
// every render (on the web into CSS each time), and a chat renders many of these.
const textStyles = new Map<string, { text: TextStyle; pending: TextStyle; display: ViewStyle }>();
function stylesFor(color: string, fontSize: number) {
  const key = `${color}|${fontSize}`;
  let s = textStyles.get(key);
  if (!s) {
    s = StyleSheet.create({
      text: { color, fontSize },
      pending: { color: PENDING_COLOR, fontSize },
      display: { alignSelf: 'stretch', marginVertical: fontSize * 0.4 },
    });
    textStyles.set(key, s);
  }
  return s;
}

function formulas(blocks: TexBlock[]): MathSegment[] {
  return blocks.flatMap((b) =>
    b.kind === 'display' ? [b.math] : b.items.filter((s): s is MathSegment => s.kind === 'math'),
  );
}

/** Re-renders the view once every formula not converted yet is in; true while some are not. */
function useConverted(maths: MathSegment[], style: TexStyle): boolean {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Requested while rendering, not in an effect: a chat would otherwise commit every bubble
  // before the first formula is even asked for.
  const missing: MathSegment[] = [];
  const waits: Promise<void>[] = [];
  for (const m of maths) {
    if (texToSvg(m.tex, m.display, style) !== undefined) continue;
    const wait = requestTex(m.tex, m.display);
    // the first request reads the formulas stored by earlier sessions, which may hold it
    if (texToSvg(m.tex, m.display, style) !== undefined) continue;
    missing.push(m);
    waits.push(wait);
  }
  const missingKey = missing.map((m) => (m.display ? 'D' : 'I') + m.tex).join('\u0000');
  useEffect(() => {
    if (!waits.length) return;
    let live = true;
    Promise.all(waits).then(
      () => live && rerender(),
      (e: unknown) => log.error('TeX conversion failed', e),
    );
    return () => {
      live = false;
    };
    // the promises belong to exactly these formulas
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missingKey]);
  return missing.length > 0;
}

/**
 * Inline content sits on the baseline and the formula's depth goes below it. The web lowers it
 * in the line itself, so the line (and a box that clips it, as a history title) makes room for
 * a fraction's denominator; elsewhere it is moved after layout.
 */
function inlineShift(verticalAlign: number): ViewStyle {
  if (Platform.OS === 'web') return { verticalAlign } as unknown as ViewStyle;
  return { transform: [{ translateY: -verticalAlign }] };
}

/** One formula, or its source as text when it cannot be drawn. Memoised: a typed answer builds
 * the view again on every tick of its reveal, with the same formula objects. */
const Formula = memo(function Formula({
  math,
  drawn,
  color,
  fontSize,
}: {
  math: MathSegment;
  /** undefined: still converting. */
  drawn: TexSvg | null | undefined;
  color: string;
  fontSize: number;
}) {
  const s = stylesFor(color, fontSize);
  if (drawn === undefined) return <Text style={s.pending}>{math.source}</Text>;
  if (!drawn) {
    // TeX that MathJax refused
    const source = <Text style={s.text}>{math.source}</Text>;
    return math.display ? <View style={styles.displayFallback}>{source}</View> : source;
  }
  const svg = (
    <View
      role="img"
      aria-label={math.tex.trim()}
      style={[
        { width: drawn.width, height: drawn.height },
        math.display ? null : inlineShift(drawn.verticalAlign),
      ]}
    >
      <FormulaSvg drawn={drawn} color={color} />
    </View>
  );
  if (!math.display) return svg;
  // React Native's ScrollView on the web puts itself on a compositing layer of its own: a chat of
  // display formulas was as many layers to rebuild on every frame. A box that overflows scrolls
  // the same way.
  if (Platform.OS === 'web') {
    return (
      <View style={[s.display, styles.webScroller]}>
        <View style={styles.webScrollContent}>{svg}</View>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.display}
      contentContainerStyle={styles.displayContent}
    >
      {svg}
    </ScrollView>
  );
});

export function TexView({
  text,
  color = 'black',
  fontSize = 15,
  onPress,
  onLongPress,
  testID = 'id_0',
  segments: given,
  progressive = false,
}: TexViewProps) {
  const segments = useMemo(() => given ?? parseTexSegments(text), [given, text]);
  const blocks = useMemo(() => texBlocks(segments), [segments]);
  const maths = useMemo(() => formulas(blocks), [blocks]);
  const style = useMemo(() => ({ fontSize, color }), [fontSize, color]);
  const pending = useConverted(maths, style);
  const s = stylesFor(color, fontSize);

  if (pending && !progressive) {
    // The message as written, formulas greyed, in one Text: cheap to lay out, and a chat full
    // of answers shows its text at once.
    return (
      <Pressable testID={testID} onPress={onPress} onLongPress={onLongPress} focusable={false}>
        <Text style={s.text}>
          {segments.map((seg, i) =>
            seg.kind === 'text' ? (
              seg.text
            ) : (
              <Text key={i} style={s.pending}>
                {seg.source}
              </Text>
            ),
          )}
        </Text>
      </Pressable>
    );
  }

  const draw = (m: MathSegment) => {
    const drawn = texToSvg(m.tex, m.display, style);
    return drawn === undefined && !progressive ? null : drawn;
  };
  return (
    <Pressable testID={testID} onPress={onPress} onLongPress={onLongPress} focusable={false}>
      {blocks.map((block, i) =>
        block.kind === 'display' ? (
          <Formula
            key={i}
            math={block.math}
            drawn={draw(block.math)}
            color={color}
            fontSize={fontSize}
          />
        ) : (
          <Text key={i} style={s.text}>
            {block.items.map((seg, j) =>
              seg.kind === 'text' ? (
                seg.text
              ) : (
                <Formula key={j} math={seg} drawn={draw(seg)} color={color} fontSize={fontSize} />
              ),
            )}
          </Text>
        ),
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  displayContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  displayFallback: { alignItems: 'center' },
  webScroller: {
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as ViewStyle,
  webScrollContent: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
