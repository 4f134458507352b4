import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { textSize, useAppTheme } from '@/theme';

import { OUTLINE_TOP } from './toolkitFieldSizes';

/** The size of a field's text, and of its label while the label sits in the empty field. */
export const FIELD_TEXT_SIZE = textSize(16);
/** The field's own text style at that size, made once for every field. */
export const FIELD_TEXT = StyleSheet.create({ text: { fontSize: FIELD_TEXT_SIZE } }).text;
// The toolkit's own cap on the field's text and label under the system font scale.
export const FIELD_TEXT_MOST = 1.5;
// What the field keeps of its width from its label: its side insets, and an icon's place.
const LABEL_INSETS = 32;
const ICON_ROOM = 44;

export interface FieldLabel {
  /** The label for the toolkit's floating line, or nothing while the label stands above. */
  floating: string | undefined;
  /** The outline's style for the toolkit: its top under the raised label at the text scale. */
  outline: ViewStyle | undefined;
  /** The label above the field, for a label too long for the floating line. */
  above: ReactNode;
  /** An unseen copy of the label, measured against the field: put it in the field's box. */
  measure: ReactNode;
  /** For the field's box, which is as wide as the field. */
  onFieldLayout: (event: LayoutChangeEvent) => void;
}

/** Whether a label `labelWidth` wide fits the floating line of a field `fieldWidth` wide. */
export const labelFits = (labelWidth: number, fieldWidth: number, icons: number) =>
  labelWidth <= fieldWidth - LABEL_INSETS - icons * ICON_ROOM;

/**
 * The toolkit keeps a field's floating label on one line and cuts what does not fit. A label
 * that would be cut (a narrow window, a large text) stands whole above the field instead,
 * wrapping as it needs. The label is measured once both widths are known. The widths are kept
 * aside rather than drawn: the field is drawn again only when its label turns out too long (or
 * fits again), not for each measure, which on the tow form cost two redraws of every field.
 */
export function useFieldLabel(
  label: string,
  { icons = 0, error = false, disabled = false } = {},
): FieldLabel {
  const { colors } = useAppTheme();
  // The copy measures the label in a box as wide as the field: its width holds for that width.
  const widths = useRef({ field: 0, label: 0, labelFor: '', stale: false });
  const [long, setLong] = useState(false);
  // A new copy measures again, for a field that changed its width.
  const [round, setRound] = useState(0);

  const decide = useCallback(() => {
    const { field, label: labelWidth, labelFor, stale } = widths.current;
    if (field > 0 && labelWidth > 0 && labelFor === label && !stale) {
      setLong(!labelFits(labelWidth, field, icons));
    }
  }, [label, icons]);
  useEffect(decide, [decide]);

  const onFieldLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    const known = widths.current;
    if (known.field > 0 && width !== known.field && known.labelFor) {
      known.stale = true;
      setRound((count) => count + 1);
    }
    known.field = width;
    decide();
  };
  const onLabelWidth = (width: number) => {
    widths.current = { ...widths.current, label: width, labelFor: label, stale: false };
    decide();
  };

  const colour = disabled ? colors.locked : error ? colors.error : colors.placeholder;
  return {
    floating: long ? undefined : label,
    outline: long ? undefined : styles.outline,
    above: long ? (
      <Text
        style={[styles.above, { color: colour }]}
        maxFontSizeMultiplier={FIELD_TEXT_MOST}
        testID="field-label-above"
        // The field itself carries the label as its name.
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Text>
    ) : null,
    measure: label ? (
      <LabelRuler key={`${label} ${round}`} label={label} onWidth={onLabelWidth} />
    ) : null,
    onFieldLayout,
  };
}

/** An unseen copy of the label, as wide as the field, that goes once it is measured. */
function LabelRuler({ label, onWidth }: { label: string; onWidth: (width: number) => void }) {
  const [measured, setMeasured] = useState(false);
  if (measured) return null;
  return (
    <View style={styles.ruler} aria-hidden accessibilityElementsHidden>
      <Text
        style={styles.measured}
        maxFontSizeMultiplier={FIELD_TEXT_MOST}
        onLayout={(event) => {
          setMeasured(true);
          onWidth(event.nativeEvent.layout.width);
        }}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { top: OUTLINE_TOP },
  above: { fontSize: textSize(14), lineHeight: textSize(20), marginBottom: 4 },
  // As wide as the field, drawn nowhere: a label wider than that wraps, and measures its width.
  ruler: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  measured: { position: 'absolute', left: 0, top: 0, fontSize: FIELD_TEXT_SIZE },
});
