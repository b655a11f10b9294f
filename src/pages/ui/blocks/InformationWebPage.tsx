// What the about, terms and blog pages share: a web view of one address over the whole page,
// kept away from the app (a sandboxed frame in the browser, the in-app browser on devices).
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { Scaffold, State, type StatefulWidget } from '../../../framework';
import { type WebPageView, webViews } from '../../../platform/webView';
import { Utils } from '../../../utils/Utils';
import { PageNotice } from '../widgets/PageNotice';
import { WebPageFrame } from '../widgets/WebPageFrame';

export abstract class InformationWebPageState<P extends StatefulWidget> extends State<P> {
  readonly utils = new Utils();
  /** The address shown, set when the page starts. */
  url = '';
  view: WebPageView | null = null;
  /** The web view could not be opened at all. */
  failed = false;

  /** The page's address. */
  protected abstract address(): string | null | undefined;
  /** What the view shows, for screen readers. */
  protected abstract readonly title: string;

  initState(): void {
    const views = webViews.get();
    views.useHybridComposition();
    this.url = this.address() ?? '';
    this.view = views.create(
      { address: this.url, title: this.title, reportAddresses: false },
      {
        // The view's own close button (or Back on a device) leaves the page.
        onClosed: () => {
          if (this.mounted) this.context.navigator.pop();
        },
        onFailed: () => this.setState(() => (this.failed = true)),
      },
    );
  }

  dispose(): void {
    this.view?.close();
  }

  build(): ReactNode {
    return (
      <Scaffold
        body={
          this.view && !this.failed ? (
            <WebPageFrame view={this.view} />
          ) : (
            <PageNotice>
              <Typography role="alert">This page could not be opened.</Typography>
            </PageNotice>
          )
        }
      />
    );
  }
}
