import { join } from 'node:path';

import { GLYPHS } from '../../src/images/fontIcon/glyphs';

import { fullGlyphMap, glyphNamesIn, glyphsUsed } from './glyphScan';

const SRC = join(__dirname, '..', '..', 'src');
const known = fullGlyphMap();

describe('the glyphs the sources draw', () => {
  it.each([
    ['a prop', `<IconButton icon="phone-alert" />`, ['phone-alert']],
    ['an icon element', `<Icon source="plus" size={20} />`, ['plus']],
    ['a glyph element by name', `<FontIcon name="magnify" size={size} />`, ['magnify']],
    ['a default', `  iconName = 'calendar-month',`, ['calendar-month']],
    [
      'both sides of a choice',
      `iconName={open ? 'chevron-up' : 'chevron-down'}`,
      ['chevron-up', 'chevron-down'],
    ],
    ['a record field', `{ status: 'FINISHED', icon: 'check-all' }`, ['check-all']],
    ['a named constant', `export const LOCK_ICON = 'lock-outline';`, ['lock-outline']],
    ['a role that shares a glyph name', `<Text accessibilityRole="alert">`, []],
    ['a route name beside a drawn icon', `{ name: 'crane', icon: CraneImg }`, []],
    ['a word that is no glyph', `icon: 'not-a-glyph-at-all'`, []],
  ])('finds %s', (_, source, names) => {
    expect(glyphNamesIn(source, known).sort()).toEqual([...names].sort());
  });

  it('are all in the subset, at the code points the font package gives them', () => {
    const used = glyphsUsed(SRC);
    expect(used.filter(({ name }) => !(name in GLYPHS))).toEqual([]);
    for (const [name, point] of Object.entries(GLYPHS))
      expect([name, point]).toEqual([name, known[name]]);
  });

  it('leave nothing in the subset that no source draws', () => {
    const used = new Set(glyphsUsed(SRC).map(({ name }) => name));
    expect(Object.keys(GLYPHS).filter((name) => !used.has(name))).toEqual([]);
  });
});
