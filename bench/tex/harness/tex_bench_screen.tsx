// The screen of bench/tex_chat.ts: the fixed chat of fifty answers drawn with TexView. On
// the web it sets window.__texBenchStart at its first render (unless its entry did) and
// window.__texBenchDone once
// every formula of the chat is an <svg> in the page.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { parseTexSegments } from '../../../src/platform/tex/segments';
import { texBenchAnswers } from '../../../src/platform/tex/tex_bench_fixture';
import { TexView } from '../../../src/platform/tex/tex_view';

type BenchWindow = {
  __texBenchStart?: number;
  __texBenchDone?: number;
  __texBenchFormulas?: number;
};

// given as written, the way the chat gives an answer to the TeX view
const answers = texBenchAnswers;
const formulaCount = answers.reduce(
  (sum, a) => sum + parseTexSegments(a).filter((s) => s.kind === 'math').length,
  0,
);

function benchWindow(): BenchWindow | undefined {
  return typeof window !== 'undefined' && typeof document !== 'undefined'
    ? (window as unknown as BenchWindow)
    : undefined;
}

export function TexBenchScreen() {
  const { width } = useWindowDimensions();
  useState(() => {
    const w = benchWindow();
    if (w) {
      // only the first mount counts: one that follows finds the conversions already under way
      w.__texBenchStart ??= performance.now();
      w.__texBenchFormulas = formulaCount;
    }
    return null;
  });

  useEffect(() => {
    const w = benchWindow();
    if (!w) return;
    let frame = 0;
    const check = () => {
      const drawn = document.querySelectorAll('[data-testid="tex-bench"] svg:not(svg svg)').length;
      if (drawn >= formulaCount) w.__texBenchDone = performance.now();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ScrollView testID="tex-bench" contentContainerStyle={styles.list}>
      {answers.map((answer, i) => (
        <View key={i} style={[styles.bubble, { maxWidth: width / 1.3 }]}>
          <TexView text={answer} color="black" fontSize={15} testID={`tex-bench-${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFCC80',
    borderRadius: 10,
    borderTopLeftRadius: 0,
    padding: 10,
  },
});
