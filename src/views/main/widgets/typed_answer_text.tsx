import { useEffect, useMemo } from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

import { revealedSegments, typedAnswer } from '../../../helpers/typed_answer';
import { requestTex, TexView } from '../../../platform/tex';
import { useTypewriter } from './typewriter_text';

export interface TypedAnswerTextProps {
  /** The answer as it came. */
  message: string;
  delayMs: number;
  animate: boolean;
  style: TextStyle & { color: string; fontSize: number };
  testID?: string;
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * An answer typed out at the typewriter's pace, with its formulas drawn: prose appears character
 * by character, a formula whole at the moment the typing reaches it. Without formulas it is the
 * plain typewriter text.
 */
export function TypedAnswerText({
  message,
  delayMs,
  animate,
  style,
  testID,
  onPress,
  onLongPress,
}: TypedAnswerTextProps) {
  const answer = useMemo(() => typedAnswer(message), [message]);
  const shown = useTypewriter(answer.length, delayMs, animate);

  // Every formula starts converting now, so each is drawn by the time the typing gets to it.
  useEffect(() => {
    for (const f of answer.formulas) void requestTex(f.tex, f.display);
  }, [answer]);

  const segments = useMemo(
    () =>
      shown >= answer.length
        ? answer.pieces.map((p) => p.segment)
        : revealedSegments(answer, shown),
    [answer, shown],
  );

  if (answer.formulas.length === 0) {
    return (
      // a touch target only (the menu's long press): the keyboard reaches the menu another way
      <Pressable onPress={onPress} onLongPress={onLongPress} focusable={false}>
        <Text style={style} testID={testID}>
          {segments.map((s) => (s.kind === 'text' ? s.text : s.source)).join('')}
        </Text>
      </Pressable>
    );
  }
  return (
    <TexView
      text={message}
      segments={segments}
      progressive
      color={style.color}
      fontSize={style.fontSize}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}
