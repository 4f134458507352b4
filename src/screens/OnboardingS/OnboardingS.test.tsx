/*
 * Checks the onboarding pager, its dots and its two buttons by sending scroll events and reading
 * what is drawn. One offset feeds both halves of the screen: rounded to a page it decides which
 * slides are drawn, and unrounded it drives the scale and colour of the dots. The remaining cases
 * cover navigation and the drawings' ground colour in both palettes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { createTestStore, renderWithProviders } from '@/testing';
import { SCREEN_WIDTH, themeDark, themeLight } from '@/theme';

import { OnboardingS } from './OnboardingS';

type Props = RootScreenProps<'onboarding'>;

function renderOnboarding(theme?: string) {
  const setup = createTestStore();
  const navigation = { navigate: jest.fn() } as unknown as jest.Mocked<Props['navigation']>;
  const route = { key: 'onboarding-1', name: 'onboarding' } as Props['route'];
  renderWithProviders(<OnboardingS navigation={navigation} route={route} />, {
    store: setup.store,
    theme,
  });
  return { ...setup, navigation };
}

/**
 * Offsets are in pixels, so callers multiply a zero-based page by `SCREEN_WIDTH`. The content is
 * four pages wide, one for each slide.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: SCREEN_WIDTH * 4, height: 600 },
      layoutMeasurement: { width: SCREEN_WIDTH, height: 600 },
    },
  });

/** Scale and fill of every dot, in slide order. */
const dots = () =>
  [0, 1, 2, 3].map((index) => {
    // The dots are hidden from screen readers, so the query has to include hidden elements.
    // Flattening merges the shared dot style with the animated one.
    const style = StyleSheet.flatten(
      screen.getByTestId(`page-dot-${index}`, { includeHiddenElements: true }).props.style,
    );
    const [{ scale }] = style.transform as [{ scale: number }];
    // Rounded to three decimals so that floating-point noise from the interpolation does not break
    // exact comparisons.
    return { scale: Number(scale.toFixed(3)), color: String(style.backgroundColor) };
  });

/**
 * The view's two dot colours in the form an interpolated colour is given back: `#5898D9` becomes
 * 88, 152, 217.
 */
const IDLE = 'rgba(88, 152, 217, 1)';
const ACTIVE = 'rgba(253, 165, 27, 1)';

describe('OnboardingS', () => {
  // Every drawn slide, the neighbours hidden from screen readers included.
  const titles = () =>
    screen
      .queryAllByRole('header', { includeHiddenElements: true })
      .map((node) => node.props.children);

  it('draws the slide in view, then its neighbours, and the last slide once paged to', async () => {
    renderOnboarding();
    // The first frame holds the slide in view alone; its neighbour comes a frame later.
    expect(titles()).toEqual(['Tus Vehículos']);
    await waitFor(() => expect(titles()).toContain('Carnet de circulación'));
    // Only the slide in view speaks.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Tus Vehículos',
    ]);
    // The last slide is three pages from the first, so it has only an empty page of the right
    // width at this point.
    expect(titles()).not.toContain('Emergencias');
    const pager = screen.getByTestId('onboarding-pager');
    // The phones' pager takes the height of its slides from this event.
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SCREEN_WIDTH, height: 600 } },
    });
    fireEvent(pager, 'contentSizeChange', SCREEN_WIDTH * 4, 600);
    // Page 3 is now in view, so only slides 2 and 3 are within one page of it and slide 1 gives up
    // its content again.
    scrollTo(3 * SCREEN_WIDTH);
    await waitFor(() => expect(titles()).toContain('Emergencias'));
    await waitFor(() => expect(titles()).toContain('Servicios'));
    expect(titles()).not.toContain('Carnet de circulación');
  });

  it.each([
    ['on the first slide', 0, [1.4, 0.8, 0.8, 0.8], [ACTIVE, IDLE, IDLE, IDLE]],
    ['on the third slide', 2, [0.8, 0.8, 1.4, 0.8], [IDLE, IDLE, ACTIVE, IDLE]],
  ])('the dots %s', (_, page, scales, colors) => {
    renderOnboarding();
    // At page 2 the dot of slide 2 sits at its peak of 1.4. Its neighbours are exactly one page
    // away at 0.8, and slide 0, two pages away, is clamped to the same 0.8.
    scrollTo(page * SCREEN_WIDTH);
    const drawn = dots();
    expect(drawn.map((dot) => dot.scale)).toEqual(scales);
    colors.forEach((color, index) => {
      if (color) expect(drawn[index].color).toBe(color);
    });
  });

  // Slides count from zero here, so these are the second and third dots. At 1.5 pages each is half
  // a page from its peak, midway between 1.4 and 0.8, which gives 1.1.
  it('halfway between slides 1 and 2 draws both dots at 1.1 in one blended colour', () => {
    renderOnboarding();
    scrollTo(1.5 * SCREEN_WIDTH);
    const [, second, third] = dots();
    expect(second.scale).toBe(1.1);
    expect(third).toEqual(second);
    expect([IDLE, ACTIVE]).not.toContain(second.color);
  });

  it('keeps the dots on the shown slide across a redraw of the common state', () => {
    const { store } = renderOnboarding();
    scrollTo(2 * SCREEN_WIDTH);
    act(() => {
      store.getState().common.setOrientation('landscape');
    });
    // The offset lives in an `Animated.Value` kept in state. A new one made on redraw would start
    // at 0 and shrink this dot to 0.8 while its slide is still shown.
    expect(dots()[2].scale).toBe(1.4);
  });

  it.each([
    ['Ingresar', 'signip'],
    ['Registrarme', 'signup'],
  ])('"%s" opens "%s" from the first slide', (label, route) => {
    // No scroll comes first: both buttons work without paging through the slides.
    const { navigation } = renderOnboarding();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // The pale ground at the foot of the first slide's scene, below the road.
  const FIRST_GROUND = 'M0 394h414v150H0z';

  it.each([
    ['light', themeLight.colors.background],
    ['dark', themeDark.colors.background],
  ])('in %s the drawing’s pale ground takes the page colour', async (theme, page) => {
    // `find` throws while no node matches, which makes `waitFor` try again until the drawing is
    // there. Skipping string types leaves out host elements, so the fill is read from the
    // component that was given the path.
    renderOnboarding(theme);
    // The drawings come a frame after the texts.
    const ground = await waitFor(() =>
      screen.UNSAFE_root.find(
        (node) => typeof node.type !== 'string' && node.props.d === FIRST_GROUND,
      ),
    );
    expect(ground.props.fill).toBe(page);
  });
});
