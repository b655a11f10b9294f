/*
 * Exercises route entries made by lazyPage inside a rendered Navigator, with the import replaced
 * by promises that each test settles by hand. A push first puts a LoadingPage on the stack;
 * settling the import then either swaps the real page into the same route or shows the failure
 * notice. The cases cover success, failure with a way back, retry on the only page, and closing
 * before arrival.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../utils/log';
import { renderNavigator } from '../test/pageHarness';
import { NamedPage, pageNames } from '../test/testPages';
import { Navigator } from './Navigator';
import { lazyPage, LoadingPage, pageLoadsSettled } from './PageLoader';
import { ProviderRegistry } from './ProviderRegistry';

type Module = { NamedPage: typeof NamedPage };

/** A route whose module arrives (or fails) when the test says so. */
function controlledRoute() {
  // One entry per importer call. The helpers settle the newest, so after a retry they act on the
  // second import; one must have started before either is called.
  const arrivals: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(
    () => new Promise<Module>((resolve, reject) => arrivals.push({ resolve, reject })),
  );
  const route = lazyPage(importer, 'NamedPage');
  const arrive = async () => {
    await act(async () => {
      arrivals.at(-1)!.resolve({ NamedPage });
      // Waiting inside act lets the page swap or failure redraw finish before the test looks at
      // the screen. The promise must be settled first, or this wait would never end.
      await pageLoadsSettled();
    });
  };
  const fail = async () => {
    await act(async () => {
      // The message names no script address, so a retry calls the importer again and the mock can
      // count it.
      arrivals.at(-1)!.reject(new Error('chunk fetch failed'));
      await pageLoadsSettled();
    });
  };
  return { route, importer, arrive, fail };
}

function app() {
  const navigator = new Navigator(new ProviderRegistry());
  navigator.setHome(new NamedPage('home'));
  renderNavigator(navigator);
  return navigator;
}

describe('pages loaded on first opening', () => {
  it('shows the loading state, then the page with its inputs; a second opening is immediate', async () => {
    const { route, importer, arrive } = controlledRoute();
    const navigator = app();
    const events: string[] = [];
    let closed: Promise<unknown> | undefined;
    // The void keeps act synchronous: handed the push's promise, it would wait for a pop that
    // comes later.
    act(() => void (closed = navigator.push(route('detail', events))));
    expect(navigator.top!.widget).toBeInstanceOf(LoadingPage);
    expect(screen.getByTestId('loading-overlay')).toBeVisible();

    await arrive();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('detail')).toBeVisible();
    expect(pageNames(navigator.pages)).toEqual(['home', 'detail']);
    expect(events).toEqual(['init detail']);

    // The route is the one first pushed: popping it settles that push.
    act(() => navigator.pop('done'));
    await expect(closed).resolves.toBe('done');
    expect(events).toEqual(['init detail', 'dispose detail']);

    // With the class already loaded, the entry builds the page directly, without a LoadingPage.
    expect(route('again')).toBeInstanceOf(NamedPage);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('says a failed load failed, offers the way back, and imports again on the next opening', async () => {
    const restoreLog = captureLog(() => undefined);
    const { route, importer, arrive, fail } = controlledRoute();
    const navigator = app();
    act(() => void navigator.push(route('detail')));
    await fail();
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');

    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(pageNames(navigator.pages)).toEqual(['home']);
    expect(screen.getByText('home')).toBeVisible();

    act(() => void navigator.push(route('detail')));
    expect(importer).toHaveBeenCalledTimes(2);
    await arrive();
    expect(pageNames(navigator.pages)).toEqual(['home', 'detail']);
    restoreLog();
  });

  it('tries again in place where there is no page to go back to', async () => {
    const restoreLog = captureLog(() => undefined);
    const { route, arrive, fail } = controlledRoute();
    const navigator = new Navigator(new ProviderRegistry());
    navigator.setHome(route('start'));
    renderNavigator(navigator);
    await fail();
    // The home route is alone on the stack, so canPop gives false and only the retry is offered.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
    await arrive();
    expect(pageNames(navigator.pages)).toEqual(['start']);
    // The swap replaces the route's widget, not the route, so its name stays.
    expect(navigator.top!.name).toBe('/');
    restoreLog();
  });

  it('leaves the stack alone when the page was closed before its module arrived', async () => {
    const { route, arrive } = controlledRoute();
    const navigator = app();
    const events: string[] = [];
    act(() => void navigator.push(route('late', events)));
    // Popping unmounts the loading State, so the late module's page is constructed but never put
    // on a route, and no init is recorded.
    act(() => navigator.pop());
    await arrive();
    expect(pageNames(navigator.pages)).toEqual(['home']);
    expect(events).toEqual([]);
  });
});
