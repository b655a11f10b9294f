/*
 * Two separate roots draw the same styled component under `providedTheme`, and the theme its style
 * function receives is recorded and compared by identity.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { createTheme, styled, type Theme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { providedTheme } from './providedTheme';

describe('the theme a root provides', () => {
  it('reaches the styles of every root as the one theme object, so their caches hold', () => {
    const theme = createTheme({ palette: { primary: { main: '#800080' } } });
    const seen: Theme[] = [];
    const Box = styled('div')(({ theme: given }) => {
      seen.push(given);
      return { color: given.palette.primary.main };
    });
    const roots = [0, 1].map(() => createRoot(document.createElement('div')));
    act(() =>
      roots.forEach((root) =>
        root.render(
          <ThemeProvider theme={providedTheme(theme)}>
            <Box />
          </ThemeProvider>,
        ),
      ),
    );
    // One entry per root. `toBe` compares identity, so a merged copy with the same colours would
    // fail the next two checks.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(theme);
    expect(seen[1]).toBe(theme);
    // The wrapper is kept per theme too: a second call returns the first call's object.
    expect(providedTheme(theme)).toBe(providedTheme(theme));
    act(() => roots.forEach((root) => root.unmount()));
  });
});
