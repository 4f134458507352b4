import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { Icon } from 'react-native-paper';

import { useStyleSet } from '@/app';
import { imagePicker } from '@/platform/imagePicker';
import type {
  PictureMediaType,
  PictureRequest,
  PictureStorageOptions,
  PictureValue,
} from '@/platform/imagePicker.types';

import { PictureSourceDialog } from './PictureSourceDialog';

/** A picture field's value; one that comes from the server may hold only the address. */
export type ImageValue = Partial<PictureValue>;

export const DEFAULT_STORAGE_OPTIONS: PictureStorageOptions = {
  skipBackup: true,
  path: 'images',
  cameraRoll: true,
  waitUntilSaved: true,
};

export interface ButtonImageProps {
  value?: ImageValue | null | '';
  /** Called with the new picture; never called when nothing was picked. */
  onChangeImage?: (value: PictureValue) => void;
  /** Title of the picture source dialog; also the button's accessible name. */
  placeholder?: string;
  width?: DimensionValue;
  height?: number;
  sizeIcon?: number;
  /** Adds a vertical gap under the button. */
  separator?: boolean;
  quality?: number;
  mediaType?: PictureMediaType;
  allowsEditing?: boolean;
  storageOptions?: PictureStorageOptions;
}

const doNothing = () => undefined;

/** The address of the picture to show, if the value has one. */
export const pictureAddress = (value: ButtonImageProps['value']) =>
  value && typeof value === 'object' && value.file ? value.file : undefined;

/** A large button that shows a picture and replaces it with one from the camera or gallery. */
export function ButtonImage({
  value,
  onChangeImage = doNothing,
  placeholder = 'Toma una foto o carga una imagen de tu carnet de circulación',
  width = '100%',
  height = 168,
  sizeIcon = 30,
  separator = true,
  quality = 1,
  mediaType = 'photo',
  allowsEditing = true,
  storageOptions = DEFAULT_STORAGE_OPTIONS,
}: ButtonImageProps) {
  const { buttonImage } = useStyleSet('selects');
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const request: PictureRequest = { quality, mediaType, allowsEditing, storageOptions };
  // Cancelling, refusing the camera or a failure leave the dialog open and the value as it was.
  const take = async (source: 'camera' | 'gallery') => {
    const picture =
      source === 'camera'
        ? await imagePicker.takePhoto(request)
        : await imagePicker.pickFromGallery(request);
    if (!picture) return;
    onChangeImage(picture);
    if (mounted.current) setOpen(false);
  };

  const address = pictureAddress(value);
  return (
    <>
      <Pressable
        style={[buttonImage.container, { width, height }]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
      >
        {address ? (
          <Image
            source={{ uri: address }}
            style={buttonImage.image}
            // Whole and at its own shape, whatever the button's: filling it cropped the photo.
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Icon source="image-plus" size={sizeIcon} color={String(buttonImage.colorIcon.color)} />
        )}
      </Pressable>
      {separator ? <View style={layout.separator} /> : null}
      <PictureSourceDialog
        visible={open}
        title={placeholder}
        onCamera={() => take('camera')}
        onGallery={() => take('gallery')}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const layout = StyleSheet.create({ separator: { marginVertical: 5 } });
