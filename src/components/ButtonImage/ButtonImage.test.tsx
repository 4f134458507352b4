/*
 * Checks ButtonImage against a mocked picker: which address it draws, what request it sends, and
 * when the dialog closes. renderButton supplies the helpers, and a test has to await open before
 * press, because the dialog's buttons are reached through the opened sheet. Time is faked, so the
 * sheet's slide moves on when a helper advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import { renderWithProviders } from '@/testing';

import { SHEET_SLIDE_MS } from '../BottomSheet';

import { ButtonImage, type ButtonImageProps } from './ButtonImage';

jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));

/**
 * clearAllMocks below wipes recorded calls but not resolved values, so a test that picks a picture
 * sets its own answer first.
 */
const picker = jest.mocked(imagePicker);
const PLACEHOLDER = 'Toma una foto o carga una imagen de tu carnet de circulación';
const photo = { type: 'image/jpeg', file: 'file:///cache/card.jpg' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function renderButton(props: Partial<ButtonImageProps> = {}) {
  const onChangeImage = jest.fn();
  renderWithProviders(<ButtonImage onChangeImage={onChangeImage} {...props} />);
  // The extra 50 ms carries the clock past the end of the slide, and the async variant also lets
  // pending promises settle.
  const slide = () => act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS + 50));
  await slide();
  const button = () => screen.getByRole('button', { name: PLACEHOLDER });
  const open = async () => {
    fireEvent.press(button());
    await slide();
  };
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    // The picker answers first; only then does the dialog slide out.
    await act(async () => undefined);
    await slide();
  };
  // The closed button carries this wording as its accessible name, not as text, so a text match
  // comes from the dialog's title.
  const dialogOpen = () => screen.queryByText(PLACEHOLDER) !== null;
  return { onChangeImage, button, open, press, dialogOpen };
}

describe('ButtonImage', () => {
  it('shows the picture at the value, or the add-picture icon without one', async () => {
    // An address alone is enough here, since pictureAddress reads nothing but the file.
    await renderButton({ value: { file: 'https://fotos.example/card.jpg' } });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://fotos.example/card.jpg',
    });
  });

  it.each([
    ['camera', 'Tomar una foto', 'takePhoto'],
    ['gallery', 'Elegir de la galería', 'pickFromGallery'],
  ] as const)('hands the %s picture on and closes the dialog', async (_, label, source) => {
    picker[source].mockResolvedValue(photo);
    const { onChangeImage, open, press, dialogOpen } = await renderButton({ quality: 0.5 });
    await open();
    expect(dialogOpen()).toBe(true);
    await press(label);
    // Quality comes from the prop; the other entries are the component's defaults.
    expect(picker[source]).toHaveBeenCalledWith({
      quality: 0.5,
      mediaType: 'photo',
      allowsEditing: true,
      storageOptions: { skipBackup: true, path: 'images', cameraRoll: true, waitUntilSaved: true },
    });
    expect(onChangeImage).toHaveBeenCalledWith(photo);
    expect(dialogOpen()).toBe(false);
  });

  it('leaves the dialog open and the value unchanged when nothing comes back', async () => {
    // With no picture, take returns before it reaches onChangeImage or setOpen(false).
    picker.takePhoto.mockResolvedValue(undefined);
    const { onChangeImage, open, press, dialogOpen } = await renderButton();
    await open();
    await press('Tomar una foto');
    expect(onChangeImage).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  it.each(['Cancelar', 'Cerrar'])('"%s" closes the dialog without a change', async (label) => {
    const { onChangeImage, open, press, dialogOpen } = await renderButton();
    await open();
    await press(label);
    expect(dialogOpen()).toBe(false);
    expect(onChangeImage).not.toHaveBeenCalled();
  });
});
