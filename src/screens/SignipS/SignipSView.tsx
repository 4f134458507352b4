/*
 * Draws the sign-in form and keeps no state of its own: the fields bind to `control` by name, and
 * presses and focuses go back through the callbacks. A focus on either input shows the messages of
 * the whole form, not just those of that field. While `pauseLeft` is above 0 the form stays
 * editable, but the button is held.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Input } from '@/components/Input';
import { GuardedSubmitButton } from '@/components/SubmitButton';
import { Switch } from '@/components/Switch';
import type { RootScreenProps } from '@/navigation/types';
import type { SignipForm } from '@/schemas';
import { useAppTheme, type StyleSets } from '@/theme';

import { formatWait } from '../shared';

export interface SignipSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<SignipForm>;
  /** Validates, and on a valid form signs in. */
  handleSubmit: () => void;
  /** Validates the whole form and shows every message. */
  handleRender: () => void;
  /**
   * Used for two routes: `forgetPass` from the recovery link and `terms` from the switch's label
   * row.
   */
  navigation: RootScreenProps<'signip'>['navigation'];
  /** Seconds the backend still refuses sign-ins after too many tries; 0 when it does not. */
  pauseLeft?: number;
}

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
const RECOVERY = '¿Olvidaste tu contraseña?';
const TERMS = 'Acepto los terminos y condiciones';
export const PAUSE_NOTICE =
  'Demasiados intentos de ingreso. Por su seguridad, el ingreso queda en pausa unos instantes.';
export const pauseLeftText = (seconds: number) =>
  `Podrá intentarlo de nuevo en ${formatWait(seconds)}.`;
export const waitingLabel = (seconds: number) => `Espere ${formatWait(seconds)}`;

/**
 * The test `pauseLeft > 0` drives three things at once: the notice, the button's label and its
 * disabled state. At 30 the notice shows and the label is `waitingLabel(30)`; at 0, or when the
 * prop is left out, there is no notice and the label is "Iniciar". Keep the comparison in front of
 * `&&`: a bare `pauseLeft &&` would leave the number 0 inside a View, which React Native rejects
 * outside a Text.
 */
export function SignipSView({
  styles,
  control,
  handleSubmit,
  handleRender,
  navigation,
  pauseLeft = 0,
}: SignipSViewProps) {
  const { colors } = useAppTheme();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Iniciar sesión
      </Text>
      <Input
        name="username"
        control={control}
        label="Email"
        autoCapitalize="none"
        autoComplete="username"
        textContentType="username"
        keyboardType="email-address"
        onFocus={handleRender}
      />
      <Input
        name="password"
        control={control}
        label="Password"
        secureTextEntry
        iconRight
        autoCapitalize="none"
        onFocus={handleRender}
      />
      <Text
        style={[styles.recovery, layout.recovery]}
        onPress={() => navigation.navigate('forgetPass')}
        accessibilityRole="link"
        accessibilityLabel={RECOVERY}
      >
        {RECOVERY}
      </Text>
      <View style={layout.terms}>
        <Switch
          name="terms"
          control={control}
          label={TERMS}
          separator
          onPress={() => navigation.navigate('terms')}
        />
      </View>
      {pauseLeft > 0 && (
        <View style={[layout.pause, { borderColor: colors.text }]} testID="sign-in-pause">
          <Text accessibilityRole="alert">{PAUSE_NOTICE}</Text>
          <Text style={layout.pauseLeft}>{pauseLeftText(pauseLeft)}</Text>
        </View>
      )}
      <GuardedSubmitButton
        control={control}
        label={pauseLeft > 0 ? waitingLabel(pauseLeft) : 'Iniciar'}
        disabled={pauseLeft > 0}
        onPress={handleSubmit}
      />
    </View>
  );
}

/**
 * Holds only values that do not depend on the theme, since it is built once when the module loads;
 * the border colour of the pause box is therefore added inline. In the link's style array
 * `layout.recovery` comes last, so its padding and height win over those of the style set.
 */
const layout = StyleSheet.create({
  // A finger needs 44 points of height; one line of text is about 20.
  recovery: { paddingVertical: 12, minHeight: 44 },
  terms: { marginTop: 20 },
  pause: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  pauseLeft: { fontWeight: 'bold' },
});
