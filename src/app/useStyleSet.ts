import { useAppTheme, type AppTheme, type StyleSetName, type StyleSets } from '@/theme';

import { useAppStore } from './StoreProvider';

// Built once per table, palette and name for the whole app rather than once per component:
// each build compiles its styles, and the tow form's first drawing asks for the pickers' set
// from every picker field.
const built = new WeakMap<StyleSets, WeakMap<AppTheme, Map<StyleSetName, unknown>>>();

function styleSetOf<N extends StyleSetName>(
  sets: StyleSets,
  theme: AppTheme,
  name: N,
): ReturnType<StyleSets[N]> {
  let byTheme = built.get(sets);
  if (!byTheme) built.set(sets, (byTheme = new WeakMap()));
  let byName = byTheme.get(theme);
  if (!byName) byTheme.set(theme, (byName = new Map()));
  if (!byName.has(name)) byName.set(name, sets[name](theme));
  return byName.get(name) as ReturnType<StyleSets[N]>;
}

/** The named style set of the active table, built for the palette in force. */
export function useStyleSet<N extends StyleSetName>(name: N): ReturnType<StyleSets[N]> {
  const sets = useAppStore((state) => state.common.globalStyles);
  return styleSetOf(sets, useAppTheme(), name);
}
