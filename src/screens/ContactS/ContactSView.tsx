/*
 * Draws the contact form without holding state of its own: each input is bound by name to the
 * control passed in. Focusing an input calls handleRender, while the button calls handleSubmit, so
 * validation and sending remain with the parent.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Content } from '@/components/Content';
import { Input } from '@/components/Input';
import { GuardedSubmitButton } from '@/components/SubmitButton';
import type { ContactForm } from '@/schemas';
import type { StyleSets } from '@/theme';

/**
 * The scroll style is separate from the style set because the parent combines it with the tab bar
 * clearance.
 */
export interface ContactSViewProps {
  /** The scroll area's content style. */
  scrollStyle: StyleProp<ViewStyle>;
  styles: ReturnType<StyleSets['services']>;
  control: Control<ContactForm>;
  /** Validates, and on a valid form sends the message. */
  handleSubmit: () => void;
  /** Silent validation: every field's message shows or goes, nothing is sent. */
  handleRender: () => void;
}

export const SEND_LABEL = 'Enviar';
/**
 * Caps the characters the input takes; it sets no minimum and does not check for digits. An
 * 11-digit number such as 04121234567 fits.
 */
export const PHONE_MAX_LENGTH = 14;

/**
 * Input names must match the ContactForm keys, and the tests find the inputs by these labels, so a
 * changed label needs a changed test.
 */
export function ContactSView({
  scrollStyle,
  styles,
  control,
  handleSubmit,
  handleRender,
}: ContactSViewProps) {
  return (
    <Content contentContainerStyle={scrollStyle}>
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Contáctanos
        </Text>
        <Input name="notes" control={control} label="Mensaje" onFocus={handleRender} />
        <Input
          name="full_name"
          control={control}
          label="Nombre y Apellido"
          autoCapitalize="none"
          autoComplete="name"
          textContentType="name"
          onFocus={handleRender}
        />
        <Input
          name="contact_point"
          control={control}
          label="Número de telefono"
          keyboardType="numeric"
          maxLength={PHONE_MAX_LENGTH}
          autoCapitalize="none"
          autoComplete="tel"
          textContentType="telephoneNumber"
          onFocus={handleRender}
        />
        <GuardedSubmitButton
          control={control}
          label={SEND_LABEL}
          style={layout.button}
          onPress={handleSubmit}
        />
      </View>
    </Content>
  );
}

const layout = StyleSheet.create({ button: { marginTop: 20 } });
