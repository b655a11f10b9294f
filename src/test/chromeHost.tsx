// A page that shows the shared top bar and, when asked, the side menu: the frame of the pages
// that use them, for tests of the two.
import type { ReactNode } from 'react';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';

export class ChromeHostPage extends StatefulWidget {
  constructor(
    readonly chrome: {
      appBar?: (context: BuildContext) => ReactNode;
      drawer?: (context: BuildContext) => ReactNode;
    },
  ) {
    super();
  }

  createState() {
    return new _ChromeHostPageState();
  }
}

export class _ChromeHostPageState extends State<ChromeHostPage> {
  builds = 0;

  build(context: BuildContext) {
    this.builds++;
    const { appBar, drawer } = this.widget.chrome;
    return <Scaffold appBar={appBar?.(context)} drawer={drawer?.(context)} body="Host page body" />;
  }
}
