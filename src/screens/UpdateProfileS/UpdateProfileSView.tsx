import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Content } from '../../components/Content';
import { DatePicker } from '../../components/DatePicker';
import { HeaderProfile } from '../../components/HeaderProfile';
import { Input } from '../../components/Input';
import { Select } from '../../components/Select';
import type { SelectOption } from '../../data';
import type { UpdateProfileForm } from '../../schemas';
import type { StyleSets } from '../../theme';

export interface UpdateProfileSViewProps {
  /** The scroll area's content style. */
  scrollStyle: StyleProp<ViewStyle>;
  styles: ReturnType<StyleSets['services']>;
  control: Control<UpdateProfileForm>;
  errors: FieldErrors<UpdateProfileForm>;
  documentTypes: readonly SelectOption[];
  /** Validates, and on a valid form sends the profile. */
  handleSubmit: () => void;
}

export const SUBMIT_LABEL = 'Actualizar';

/** The document type fails at its members; any of them carries the one message. */
const documentTypeError = (errors: FieldErrors<UpdateProfileForm>) =>
  errors.dni_type?.value?.message ?? errors.dni_type?.label?.message ?? errors.dni_type?.message;

export function UpdateProfileSView({
  scrollStyle,
  styles,
  control,
  errors,
  documentTypes,
  handleSubmit,
}: UpdateProfileSViewProps) {
  return (
    <>
      <HeaderProfile flexDirection="column" showEmail={false} />
      <Content contentContainerStyle={scrollStyle}>
        <View style={styles.column}>
          <Input
            name="first_name"
            control={control}
            label="Nombre"
            separator={false}
            autoComplete="given-name"
            textContentType="givenName"
            error={errors.first_name?.message}
          />
          <Input
            name="last_name"
            control={control}
            label="Apellido"
            separator={false}
            autoComplete="family-name"
            textContentType="familyName"
            error={errors.last_name?.message}
          />
          <DatePicker
            name="birthdate"
            control={control}
            label="Fecha de nacimiento"
            separator={false}
            error={errors.birthdate?.message}
          />
          <Input
            name="email"
            control={control}
            label="Email"
            separator={false}
            disabled
            editable={false}
            keyboardType="email-address"
            error={errors.email?.message}
          />
          <Select
            name="dni_type"
            control={control}
            label="Tipo de documento"
            data={documentTypes}
            height={180}
            separator={false}
            disabled
            error={documentTypeError(errors)}
          />
          <Input
            name="dni"
            control={control}
            label="Numero de documento"
            separator={false}
            disabled
            editable={false}
            keyboardType="numeric"
            error={errors.dni?.message}
          />
          <Input
            name="contact_point"
            control={control}
            label="Numero de telefono"
            separator={false}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            error={errors.contact_point?.message}
          />
          <Button
            mode="contained"
            style={[styles.button_c, layout.button]}
            contentStyle={styles.content_button_c}
            onPress={handleSubmit}
            accessibilityLabel={SUBMIT_LABEL}
          >
            {SUBMIT_LABEL}
          </Button>
        </View>
      </Content>
    </>
  );
}

const layout = StyleSheet.create({ button: { marginTop: 20 } });
