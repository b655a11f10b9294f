// The server's terms and conditions in a web view over the whole page.
import { StatefulWidget } from '../framework';
import { AppConst } from '../utils/values/AppConst';
import { InformationWebPageState } from './ui/blocks/InformationWebPage';

export class WebviewTermsandConditionPage extends StatefulWidget {
  createState() {
    return new WebviewTermsandConditionPageState();
  }
}

export class WebviewTermsandConditionPageState extends InformationWebPageState<WebviewTermsandConditionPage> {
  protected readonly title = 'Terms & Conditions';

  protected address(): string {
    return `${AppConst.serverURL}terms_condition`;
  }
}
