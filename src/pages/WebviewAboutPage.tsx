// The server's about page in a web view over the whole page.
import { StatefulWidget } from '../framework';
import { AppConst } from '../utils/values/AppConst';
import { InformationWebPageState } from './ui/blocks/InformationWebPage';

export class WebviewAboutPage extends StatefulWidget {
  createState() {
    return new WebviewAboutPageState();
  }
}

export class WebviewAboutPageState extends InformationWebPageState<WebviewAboutPage> {
  protected readonly title = 'About Velnora +';

  protected address(): string {
    return `${AppConst.serverURL}about-us`;
  }
}
