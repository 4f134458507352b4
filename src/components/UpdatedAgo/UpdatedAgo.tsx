import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { textSize } from '@/theme';

import { updatedAgoText } from './updatedAgoText';

// The text counts in minutes at the finest, so a few redraws a minute keep it right.
const TICK_MS = 10_000;

interface Props {
  /** When what is shown was stored; nothing is drawn without it. A newer time than the last
   * tick reads as just now, so a change of it needs no redraw of its own. */
  at?: number;
  style?: StyleProp<TextStyle>;
}

/** A small line with the age of what the screen shows; it redraws itself, not the screen. */
export const UpdatedAgo = memo(function UpdatedAgo({ at, style }: Props) {
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (at === undefined) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [at]);

  if (at === undefined) return null;
  return (
    <Text style={[styles.line, style]} testID="updated-ago">
      {updatedAgoText(now - at)}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: textSize(12), opacity: 0.7 },
});
