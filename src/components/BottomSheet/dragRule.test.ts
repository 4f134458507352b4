import { closesOnRelease, dragOffset } from './dragRule';

describe('drag down on a sheet 300 high', () => {
  it.each([
    ['a drag upwards', -120, 0, false],
    ['a short slow drag', 60, 0.2, false],
    ['a drag past a quarter of the height', 80, 0, true],
    ['a short fast flick', 30, 1.5, true],
    ['a tiny fast twitch', 10, 2, false],
  ])('%s closes: %s', (_, dy, vy, closes) => {
    expect(closesOnRelease(dy, vy, 300)).toBe(closes);
  });

  it('follows the finger downwards only', () => {
    expect([dragOffset(-40), dragOffset(35)]).toEqual([0, 35]);
  });
});
