/*
 * Mounts the about, terms and blog pages on fake web views and checks what each page asks of its
 * view. A table supplies a page factory and the expected address, and one shared test body mounts
 * the page above a 'menu' page and compares the recorded request. Closing is checked from both
 * ends: closing the view takes the page off the stack, and popping the page closes the view.
 */
import { describe, expect, it } from 'vitest';
import type { StatefulWidget } from '../framework';
import { platformFakes } from '../test/fakes';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { AppConst } from '../utils/values/AppConst';
import { WebviewAboutPage } from './WebviewAboutPage';
import { WebviewBlogPage } from './WebviewBlogPage';
import { WebviewTermsandConditionPage } from './WebviewTermsandConditionPage';

describe('the information web pages', () => {
  // Each row holds a factory instead of a page, so the page is built inside its own test, after
  // the fakes are in hand.
  it.each<[string, () => StatefulWidget, string]>([
    ['about', () => new WebviewAboutPage(), `${AppConst.serverURL}about-us`],
    ['terms', () => new WebviewTermsandConditionPage(), `${AppConst.serverURL}terms_condition`],
    ['blog', () => new WebviewBlogPage(), AppConst.webSite],
  ])('the %s page shows its address in a view kept from the app', async (_, make, address) => {
    const { webViews } = platformFakes();
    // Compared as a difference, so the check does not depend on what the counter held before this
    // mount.
    const before = webViews.hybridCompositionAsked;
    const { navigator } = await mountState(make(), { below: [new NamedPage('menu')] });
    expect(webViews.hybridCompositionAsked).toBe(before + 1);
    expect(webViews.last.request).toEqual({
      address,
      title: expect.any(String),
      reportAddresses: false,
    });
    // The view's own close (or Back) closes the page, which closes the view once.
    webViews.last.closeByUser();
    // Any page that is not a NamedPage stays in the list as an object, so a web page left on the
    // stack would fail the comparison.
    expect(navigator.pages.map((p) => (p instanceof NamedPage ? p.name : p))).toEqual(['menu']);
  });

  it('the about and terms pages are two different server pages, and closing one closes its view', async () => {
    const { webViews } = platformFakes();
    const about = await mountState(new WebviewAboutPage(), { below: [new NamedPage('menu')] });
    // Kept in a variable because the second mount below makes `last` point to another view.
    const aboutView = webViews.last;
    about.navigator.pop();
    expect(aboutView.closed).toBe(true);
    await mountState(new WebviewTermsandConditionPage());
    expect(webViews.last.request.address).not.toBe(aboutView.request.address);
  });
});
