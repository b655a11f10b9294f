// The app shell drawn by the root page: theme, title, locale and the navigator with its home page.
import { useEffect, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { useElementContext } from './BuildScope';
import { providedTheme } from './providedTheme';
import { NavigatorView } from './NavigatorView';
import type { StatefulWidget } from './State';

export interface AppRootProps {
  title: string;
  theme: Theme;
  /** Becomes the route named "/" on the first draw; later draws leave the stack alone. */
  home?: StatefulWidget;
  locale?: string;
}

export function AppRoot({ title, theme, home, locale = 'en-US' }: AppRootProps) {
  const navigator = useElementContext().rootNavigator;
  useState(() => home && navigator.setHome(home));
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = locale;
  }, [title, locale]);
  return (
    <ThemeProvider theme={providedTheme(theme)}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  );
}
