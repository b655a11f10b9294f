// The state of a page that loads what it shows once, when it opens, under its loading overlay.
import { State, type StatefulWidget } from '../../../framework';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';

export abstract class LoadOnOpenState<W extends StatefulWidget> extends State<W> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  isLoading = false;

  initState(): void {
    void this.fetchData();
  }

  /** The page's one load; clears `isLoading` however it ends. */
  abstract fetchData(): Promise<void>;
}
