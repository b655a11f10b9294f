/*
 * Drives the page moves against a mounted page and checks the names of the pages left on the
 * navigator's stack, bottom first. A move acts through the context it is given, so each case takes
 * one from `mountState`, or from the top page once the first is covered or replaced. The platform
 * fake counts app exits, which tells closing a page apart from closing the app.
 */
import { describe, expect, it } from 'vitest';
import { platformFakes } from '../../test/fakes';
import { mountState } from '../../test/pageHarness';
import { NamedPage as Named, pageNames as names } from '../../test/testPages';
import { NavigationUtls } from './NavigationUtls';
import { Navigations } from './Navigations';

const navigations = new Navigations();

describe('Navigations', () => {
  it('opens on top and in place of the current page', async () => {
    const { context, navigator } = await mountState(new Named('home'), { asHome: true });
    navigations.navigate(new Named('course'), context);
    expect(names(navigator.pages)).toEqual(['home', 'course']);
    // The context comes from the page on top, because that is the page to replace; "home" below it
    // stays.
    navigations.navigateAndFinish(new Named('subject'), navigator.top!.state.context);
    expect(names(navigator.pages)).toEqual(['home', 'subject']);
  });

  it('leaves exactly one page once the splash page has replaced itself', async () => {
    const { context, navigator } = await mountState(new Named('splash'), { asHome: true });
    navigations.navigateAndFinish(new Named('home'), context);
    navigations.navigate(new Named('course'), navigator.top!.state.context);
    // With the first page replaced, the removal finds no page to stop at and takes both "home" and
    // "course".
    NavigationUtls.navigateAndFinishAllPages(new Named('login'), navigator.top!.state.context);
    expect(names(navigator.pages)).toEqual(['login']);
  });

  it('does nothing when the page it was asked from has closed', async () => {
    const { context, navigator } = await mountState(new Named('form'), {
      home: new Named('home'),
    });
    navigator.pop();
    navigations.navigate(new Named('late'), context);
    NavigationUtls.navigateAndFinishAllPages(new Named('late'), context);
    // Only "home" is left, so a `finish` that went through could show up as an exit and not as a
    // changed stack; hence the exit count below.
    NavigationUtls.finish(context);
    expect(names(navigator.pages)).toEqual(['home']);
    expect(platformFakes().app.exitCount).toBe(0);
  });
});

describe('NavigationUtls.finish', () => {
  it('closes the current page, and closes the app on the only page', async () => {
    const { context, navigator } = await mountState(new Named('detail'), {
      home: new Named('home'),
    });
    NavigationUtls.finish(context);
    expect(names(navigator.pages)).toEqual(['home']);
    NavigationUtls.finish(navigator.top!.state.context);
    expect(names(navigator.pages)).toEqual(['home']);
    expect(platformFakes().app.exitCount).toBe(1);
  });
});
