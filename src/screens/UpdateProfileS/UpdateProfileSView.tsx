import type { Control } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Content } from '../../components/Content';
import { DatePicker } from '../../components/DatePicker';
import { HeaderProfile } from '../../components/HeaderProfile';
import { Input } from '../../components/Input';
import { Select } from '../../components/Select';
import { SubmitButton } from '../../components/SubmitButton';
import type { SelectOption } from '../../data';
import type { UpdateProfileForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface UpdateProfileSViewProps {
  /** The scroll area's content style. */
  scrollStyle: StyleProp<ViewStyle>;
  styles: ReturnType<StyleSets['services']>;
  control: Control<UpdateProfileForm>;
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form sends the profile. */
  handleSubmit: () => void;
}

export const SUBMIT_LABEL = 'Actualizar';

export function UpdateProfileSView({
  scrollStyle,
  styles,
  control,
  documentTypes,
  handleSubmit,
}: UpdateProfileSViewProps) {
  return (
    <>
      <HeaderProfile flexDirection="column" showEmail={false} headingLevel={2} />
      <Content contentContainerStyle={scrollStyle}>
        <View style={styles.column}>
          <Input
            name="first_name"
            control={control}
            label="Nombre"
            separator={false}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <Input
            name="last_name"
            control={control}
            label="Apellido"
            separator={false}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <DatePicker
            name="birthdate"
            control={control}
            label="Fecha de nacimiento"
            separator={false}
          />
          <Input
            name="email"
            control={control}
            label="Email"
            separator={false}
            disabled
            editable={false}
            keyboardType="email-address"
          />
          <Select
            name="dni_type"
            control={control}
            label="Tipo de documento"
            data={documentTypes}
            height={180}
            separator={false}
            disabled
          />
          <Input
            name="dni"
            control={control}
            label="Numero de documento"
            separator={false}
            disabled
            editable={false}
            keyboardType="numeric"
          />
          <Input
            name="contact_point"
            control={control}
            label="Numero de telefono"
            separator={false}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <SubmitButton label={SUBMIT_LABEL} style={layout.button} onPress={handleSubmit} />
        </View>
      </Content>
    </>
  );
}

const layout = StyleSheet.create({ button: { marginTop: 20 } });
