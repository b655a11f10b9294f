// The public web site's blog in a web view over the whole page.
import { StatefulWidget } from '../framework';
import { AppConst } from '../utils/values/AppConst';
import { InformationWebPageState } from './ui/blocks/InformationWebPage';

export class WebviewBlogPage extends StatefulWidget {
  createState() {
    return new WebviewBlogPageState();
  }
}

export class WebviewBlogPageState extends InformationWebPageState<WebviewBlogPage> {
  protected readonly title = 'Blog';

  protected address(): string {
    return AppConst.webSite;
  }
}
