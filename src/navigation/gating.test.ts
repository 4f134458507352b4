import { routeSetFor } from './gating';
import { themeToggleFor } from './HeaderButtons';

describe('route gating', () => {
  it.each([
    ['signed out', {}, 'signedOut'],
    ['an empty token, not verified', { token: '', verified: false }, 'signedOut'],
    ['signed in, plate not validated', { token: 't', verified: true }, 'plate'],
    [
      'signed in, plate validated',
      { token: 't', verified: true, validate_plate: true },
      'services',
    ],
    [
      'a token without verification',
      { token: 't', verified: false, validate_plate: true },
      'signedOut',
    ],
    ['verification without a token', { verified: true, validate_plate: true }, 'signedOut'],
  ])('%s gets the %s routes', (_, record, expected) => {
    expect(routeSetFor({ verified: false, validate_plate: false, ...record })).toBe(expected);
  });
});

describe('theme button', () => {
  it.each([
    [true, 'white-balance-sunny', 'light'],
    [false, 'moon-waxing-crescent', 'dark'],
  ])('with dark %s shows %s and switches to %s', (dark, icon, next) => {
    expect(themeToggleFor(dark)).toMatchObject({ icon, next });
  });
});
