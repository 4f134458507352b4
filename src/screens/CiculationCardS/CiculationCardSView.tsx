import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { ButtonImage } from '../../components/ButtonImage';
import { SubmitButton } from '../../components/SubmitButton';
import type { CirculationCardForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface CiculationCardSViewProps {
  styles: ReturnType<StyleSets['signip']>;
  control: Control<CirculationCardForm>;
  /** Held for the form's sake; this screen shows no message. */
  errors: FieldErrors<CirculationCardForm>;
  /** Validates, and with a picture chosen sends it. */
  handleSubmit: () => void;
  handleRender: () => void;
}

export function CiculationCardSView({ styles, control, handleSubmit }: CiculationCardSViewProps) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Adjuntar foto de su carnet de circulación
      </Text>
      <Controller
        control={control}
        name="pic"
        render={({ field }) => (
          <ButtonImage value={field.value} onChangeImage={field.onChange} separator />
        )}
      />
      <SubmitButton label="Enviar" onPress={handleSubmit} />
    </View>
  );
}
