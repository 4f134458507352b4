/*
 * Loads the index as its users do and compares the exact set of data keys, so adding one means
 * extending this list.
 */
import * as utils from '.';

describe('utils index', () => {
  it('gathers what models and screens share', () => {
    expect(Object.keys(utils.data).sort()).toEqual(
      ['onboarding_d', 'profile_menu_d', 'select', 'select_d', 'status'].sort(),
    );
    expect(utils.date.formatDateEs('2021-05-13T12:02:12.558804-04:00')).toMatch(/mayo/);
    expect([utils.storage, utils.setToken, utils.isArray, utils.isEmpty].every(Boolean)).toBe(true);
  });
});
