import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { textSize, useAppTheme } from '@/theme';

import { OUTLINE_TOP } from './toolkitFieldSizes';

/** The size of a field's text, and of its label while the label sits in the empty field. */
export const FIELD_TEXT_SIZE = textSize(16);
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
 * wrapping as it needs. The label is measured once both widths are known.
 */
export function useFieldLabel(
  label: string,
  { icons = 0, error = false, disabled = false } = {},
): FieldLabel {
  const { colors } = useAppTheme();
  const [fieldWidth, setFieldWidth] = useState(0);
  // Measured once for each label and field width, then the copy goes.
  const [measured, setMeasured] = useState({ label, fieldWidth, width: 0 });
  const labelWidth =
    measured.label === label && measured.fieldWidth === fieldWidth ? measured.width : 0;
  const long = fieldWidth > 0 && labelWidth > 0 && !labelFits(labelWidth, fieldWidth, icons);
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
    measure:
      label && fieldWidth > 0 && labelWidth === 0 ? (
        <View style={styles.ruler} aria-hidden accessibilityElementsHidden>
          <Text
            style={styles.measured}
            maxFontSizeMultiplier={FIELD_TEXT_MOST}
            onLayout={(event) =>
              setMeasured({ label, fieldWidth, width: event.nativeEvent.layout.width })
            }
          >
            {label}
          </Text>
        </View>
      ) : null,
    onFieldLayout: (event) => setFieldWidth(event.nativeEvent.layout.width),
  };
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
