// Small pages for tests of navigation and helpers: each draws its name and can log its lifecycle.
import { type BuildContext, State, StatefulWidget } from '../framework';

export class NamedPage extends StatefulWidget {
  constructor(
    readonly name = 'page',
    /** Receives "init NAME" and "dispose NAME". */
    readonly events?: string[],
  ) {
    super();
  }

  createState() {
    return new _NamedPageState();
  }
}

export class _NamedPageState extends State<NamedPage> {
  count = 0;

  initState() {
    this.widget.events?.push(`init ${this.widget.name}`);
  }

  dispose() {
    this.widget.events?.push(`dispose ${this.widget.name}`);
  }

  build(_context: BuildContext) {
    return this.widget.name;
  }
}

/** The names of the page routes, bottom to top. */
export const pageNames = (pages: readonly StatefulWidget[]) =>
  pages.map((p) => (p as NamedPage).name);
