/*
 * Draws the vehicle form for two screens, with `addCar` choosing between them. Add mode leaves
 * brand, model, plate and year open; edit mode locks those four and adds the circulation card,
 * four photos and the maintenance data. Values live in the caller's form and are reached through
 * `control`, by the field names of `CarFormValues`. The view validates and sends nothing itself:
 * it calls the handlers it was given.
 */
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { NamedRecord, SearchItem } from '@/api';
import { ButtonCheckbox } from '@/components/ButtonCheckbox';
import { ButtonImage, type ImageValue } from '@/components/ButtonImage';
import { FormFields } from '@/components/FormFields';
import { Input } from '@/components/Input';
import { SubmitButton } from '@/components/SubmitButton';
import { useAppTheme, type StyleSets } from '@/theme';

/** Every field of the vehicle form; add mode uses the first four. */
export interface CarFormValues {
  /**
   * Null when the vehicle entry names no brand; the model below follows the same rule.
   */
  vhBrand?: NamedRecord | null;
  vhModel?: NamedRecord | null;
  licensePlate?: string | null;
  /**
   * A number as the stored entry holds it, text once it has been typed.
   */
  vhYear?: string | number | null;
  /**
   * A stored picture starts as its address alone in `file`. A newly picked one has a different
   * `file`, which is how the update body recognises a replacement.
   */
  pic?: ImageValue | null;
  /**
   * The four photo fields stand for positions in the entry's photo list: index 0 fills `photo1`,
   * index 3 fills `photo4`. Reordering them would attach pictures to the wrong side.
   */
  photo1?: ImageValue | null;
  photo2?: ImageValue | null;
  photo3?: ImageValue | null;
  photo4?: ImageValue | null;
  oilType?: string | null;
  /**
   * Compared as text with the stored number, so 45000 and "45000" count as equal. An emptied field
   * is not sent.
   */
  kilometers?: string | number | null;
  /** A date once picked, the server's day text before, the empty text after "Cancelar". */
  lastService?: Date | string | null;
}

/**
 * Leaves out `photo1`, which is drawn on its own above the row.
 */
type PhotoField = 'photo2' | 'photo3' | 'photo4';

/**
 * The list order is the order on screen: left, rear, right. Each `name` ties its button to a form
 * field, so name and placeholder must be moved together.
 */
const SIDE_PHOTOS: readonly { name: PhotoField; placeholder: string }[] = [
  {
    name: 'photo2',
    placeholder: 'Toma una foto o carga una imagen del vehiculo en el lado izquierdo',
  },
  {
    name: 'photo3',
    placeholder: 'Toma una foto o carga una imagen del vehiculo en la parte trasera',
  },
  {
    name: 'photo4',
    placeholder: 'Toma una foto o carga una imagen del vehiculo en el lado derecho',
  },
];

/**
 * Used for both width and height, so the three side pictures are squares that share one row.
 */
const SIDE_PHOTO_SIZE = 100;
/**
 * Stands in for the search callbacks, so the update screen, whose brand and model are locked, need
 * not pass any.
 */
const doNothing = () => undefined;

/**
 * The search lists and their callbacks matter in add mode; `latestServiceDay` matters in edit
 * mode, the only one that draws the date field.
 */
export interface CarFormViewProps {
  styles: ReturnType<StyleSets['services']>;
  control: Control<CarFormValues>;
  /** Validates, and on a valid form sends it. */
  handleSubmit: () => void;
  /** Validates the whole form and shows every message. */
  handleRender: () => void;
  /** On: add mode (brand, model, plate, year); off: edit mode. */
  addCar: boolean;
  /**
   * The caller supplies the items and is told the typed text through `onSearchBrand`; the view
   * does no filtering of its own. The models work the same way.
   */
  brands?: readonly SearchItem[];
  models?: readonly SearchItem[];
  onSearchBrand?: (text: string) => void;
  onSearchModel?: (text: string) => void;
  /** Called after a brand was picked, instead of `handleRender`. */
  onPickBrand?: () => void;
  /** The model can be searched only once a brand is chosen. */
  modelLocked?: boolean;
  /** Latest day the last-maintenance picker offers. */
  latestServiceDay?: Date;
}

/**
 * The template puts a space before the text, so callers pass the bare caption.
 */
function Caption({ children }: { children: string }) {
  const { colors, fonts } = useAppTheme();
  return (
    <Text style={[layout.caption, { color: colors.text, fontSize: fonts.regular.fontSize }]}>
      {` ${children}`}
    </Text>
  );
}

/** The vehicle form shared by the add and update screens. */
export function CarFormView({
  styles,
  control,
  handleSubmit,
  handleRender,
  addCar,
  brands = [],
  models = [],
  onSearchBrand = doNothing,
  onSearchModel = doNothing,
  onPickBrand = handleRender,
  modelLocked = false,
  latestServiceDay,
}: CarFormViewProps) {
  // In edit mode the model is locked whatever `modelLocked` says; that flag makes a difference
  // only while adding.
  const editMode = !addCar;
  const submitLabel = addCar ? 'Añadir' : 'Actualizar';

  // The year is a separate `Input` after the first field group, so that in edit mode the
  // circulation card can sit between plate and year. Picking a brand calls `onPickBrand`, which is
  // `handleRender` unless the caller gave another, while picking a model always calls
  // `handleRender`. The image buttons are no text inputs, so a `Controller` passes each its value
  // and its change handler.
  return (
    <View style={styles.column}>
      <Text style={styles.section_title} accessibilityRole="header" aria-level={2}>
        Datos del vehiculo
      </Text>
      <FormFields
        control={control}
        fields={[
          {
            kind: 'search',
            name: 'vhBrand',
            label: 'Marca',
            items: brands,
            onChangeSearch: onSearchBrand,
            handleRender: onPickBrand,
            disabled: editMode,
          },
          {
            kind: 'search',
            name: 'vhModel',
            label: 'Modelo',
            labelSearch: 'Buscar modelo',
            iconList: 'car-sports',
            items: models,
            onChangeSearch: onSearchModel,
            handleRender,
            disabled: editMode || modelLocked,
          },
          { kind: 'text', name: 'licensePlate', label: 'Placa', disabled: editMode },
        ]}
      />
      {editMode ? (
        <>
          <Caption>Adjuntar foto de su carnet de circulación</Caption>
          <Controller
            control={control}
            name="pic"
            render={({ field }) => (
              <ButtonImage value={field.value} onChangeImage={field.onChange} />
            )}
          />
        </>
      ) : null}
      <Input
        name="vhYear"
        control={control}
        label="Año"
        keyboardType="number-pad"
        maxLength={4}
        disabled={editMode}
      />
      {editMode ? (
        <>
          <Caption>Adjuntar fotos del vehículo en todos sus ángulos - opcional</Caption>
          <Controller
            control={control}
            name="photo1"
            render={({ field }) => (
              <ButtonImage
                value={field.value}
                onChangeImage={field.onChange}
                placeholder="Toma una foto o carga una imagen de tu vehiculo de frente"
              />
            )}
          />
          <View style={layout.sidePhotos}>
            {SIDE_PHOTOS.map(({ name, placeholder }) => (
              <Controller
                key={name}
                control={control}
                name={name}
                render={({ field }) => (
                  <ButtonImage
                    value={field.value}
                    onChangeImage={field.onChange}
                    placeholder={placeholder}
                    width={SIDE_PHOTO_SIZE}
                    height={SIDE_PHOTO_SIZE}
                    sizeIcon={20}
                  />
                )}
              />
            ))}
          </View>
          <Text style={styles.section_title} accessibilityRole="header" aria-level={2}>
            Datos del mantenimiento
          </Text>
          <Caption>Tipo de aceite del motor - opcional</Caption>
          <ButtonCheckbox control={control} name="oilType" />
          <FormFields
            control={control}
            fields={[
              {
                kind: 'text',
                name: 'kilometers',
                label: 'Kilometraje - opcional',
                keyboardType: 'numeric',
                separator: true,
              },
              {
                kind: 'date',
                name: 'lastService',
                label: 'Ultimo mantenimiento - opcional',
                maximumDate: latestServiceDay,
              },
            ]}
          />
        </>
      ) : null}
      <SubmitButton label={submitLabel} style={layout.submit} onPress={handleSubmit} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when they draw,
 * after the module has loaded.
 */
const layout = StyleSheet.create({
  caption: { fontWeight: 'bold', marginTop: 15, marginBottom: 5 },
  sidePhotos: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  submit: { marginTop: 20 },
});
