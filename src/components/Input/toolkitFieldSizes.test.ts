import * as designed from 'react-native-paper/src/components/TextInput/constants';

type Sizes = typeof import('./toolkitFieldSizes');

/** The table as the web reads it at a browser text scale. */
function sizesAt(scale: number): Sizes {
  let sizes: Sizes | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/textScale', () => ({ textScale: scale }));
    sizes = jest.requireActual<Sizes>('./toolkitFieldSizes');
  });
  return sizes!;
}

describe("the toolkit's field measures at the text scale", () => {
  it('are its own at the designed scale', () => {
    const { OUTLINE_TOP, ...sizes } = sizesAt(1);
    expect(sizes).toEqual({ ...designed });
    expect(OUTLINE_TOP).toBe(6);
  });

  it.each([1, 1.5, 2, 3])(
    'at %s keep the raised label inside the field, on the outline, above the text',
    (scale) => {
      const sizes = sizesAt(scale);
      const text = sizes.MAXIMIZED_LABEL_FONT_SIZE;
      const raised = sizes.MINIMIZED_LABEL_FONT_SIZE;
      // The label grows with the text, raised as resting.
      expect(text).toBe(Math.round(16 * scale));
      expect(raised / text).toBeCloseTo(0.75, 1);
      // The raised label's letters, centred on the outline's top.
      const labelTop = sizes.OUTLINE_TOP - raised / 2;
      const labelBottom = sizes.OUTLINE_TOP + raised / 2;
      // The field's text, centred in what the field keeps under its label's padding.
      const textTop =
        sizes.LABEL_PADDING_TOP + (sizes.MD2_MIN_HEIGHT - sizes.LABEL_PADDING_TOP) / 2 - text / 2;
      expect(labelTop).toBeGreaterThanOrEqual(0);
      expect(labelBottom).toBeLessThan(textTop);
    },
  );
});
