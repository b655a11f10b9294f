// The app's theme as a root's ThemeProvider is given it.
import { type Theme, THEME_ID } from '@mui/material/styles';

const scoped = new WeakMap<Theme, { [THEME_ID]: Theme }>();

/**
 * `theme` under MUI's own theme id. A provider given a plain theme hands its styles a copy of it
 * merged with the theme above, one copy per provider; MUI's components work out their styles once
 * per theme object, so every root of the app (the app, the pages drawn ahead of their opening)
 * would make them again. Under the id, each passes on `theme` itself.
 */
export function providedTheme(theme: Theme): { [THEME_ID]: Theme } {
  let given = scoped.get(theme);
  if (!given) {
    given = { [THEME_ID]: theme };
    scoped.set(theme, given);
  }
  return given;
}
