/*
 * Renders the top bar inside a host page and checks its two ends: the bell and the leading button.
 * Which leading button appears depends on whether the host has a drawer and whether a page lies
 * beneath it, so the tests vary those two inputs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from '../../../services/providers/AuthProvider';
import { GeneralProvider } from '../../../services/providers/GeneralProvider';
import { FakeUserState } from '../../../test/catalogueFakes';
import { ChromeHostPage } from '../../../test/chromeHost';
import { pagesLoaded, renderPage } from '../../../test/pageHarness';
import { NamedPage } from '../../../test/testPages';
import { NotificationPage } from '../../NotificationPage';
import { appBar } from './appBar';

describe('appBar', () => {
  it('opens a notifications page on top of the current one', async () => {
    const host = new ChromeHostPage({ appBar });
    // Nobody signed in: the notifications page asks for nothing.
    const nobody = Object.assign(new FakeUserState(), { user: null });
    const { navigator } = await renderPage(host, {
      providers: [[AuthProvider, nobody], new GeneralProvider()],
    });
    const bell = screen.getByRole('button', { name: 'Notifications' });
    fireEvent.mouseOver(bell);
    // The tooltip appears some time after the pointer arrives, so it is awaited rather than read
    // at once.
    expect(await screen.findByRole('tooltip', { name: 'Notifications' })).toBeVisible();

    fireEvent.click(bell);
    await pagesLoaded();
    expect(navigator.pages).toHaveLength(2);
    // The same host object must remain at the bottom, which shows that the page was added and not
    // swapped in.
    expect(navigator.pages[0]).toBe(host);
    expect(navigator.pages[1]).toBeInstanceOf(NotificationPage);
  });

  it('offers the side menu on a page that has one', async () => {
    // With home beneath, going back would be possible, yet the drawer wins and no back button is
    // shown.
    await renderPage(new ChromeHostPage({ appBar, drawer: () => <nav>Side menu</nav> }), {
      home: new NamedPage('home'),
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText('Side menu')).toBeVisible();
  });

  it('goes back from a page without a side menu', async () => {
    const { navigator } = await renderPage(new ChromeHostPage({ appBar }), {
      home: new NamedPage('home'),
    });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two pages minus the popped host leave just home.
    expect(navigator.pages).toHaveLength(1);
  });

  it('has no leading button on the only page without a side menu', async () => {
    // Without a home page the host is alone on the stack and cannot be popped, so the bell is the
    // only button.
    await renderPage(new ChromeHostPage({ appBar }));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Notifications',
    ]);
  });
});
