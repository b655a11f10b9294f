// A page of the app that has not been built yet: its title, a back arrow and a short notice.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../../../framework';
import { appBar } from '../chrome/appBar';
import { PageNotice } from '../widgets/PageNotice';

const Notice = styled(PageNotice)(({ theme }) => ({ color: theme.palette.text.secondary }));

const Title = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
})) as typeof Typography;

/** The shared top bar (and side menu) of a page that will show them. */
export interface SharedChrome {
  appBar(context: BuildContext): ReactNode;
  drawer?(context: BuildContext): ReactNode;
}

export abstract class UnbuiltPage extends StatefulWidget {
  /** The page's title in its top bar. */
  abstract readonly title: string;
  /** Set by the pages that show the shared top bar, so the app can be moved around already. */
  readonly chrome?: SharedChrome;

  createState(): State {
    return new _UnbuiltPageState();
  }
}

class _UnbuiltPageState extends State<UnbuiltPage> {
  build(context: BuildContext): ReactNode {
    const chrome = this.widget.chrome;
    if (chrome) {
      return (
        <Scaffold
          appBar={chrome.appBar(context)}
          drawer={chrome.drawer?.(context)}
          body={
            <Notice>
              <Title variant="h6" component="h1">
                {this.widget.title}
              </Title>
              <Typography>This part of the app is not available yet.</Typography>
            </Notice>
          }
        />
      );
    }
    return (
      <Scaffold
        appBar={appBar(context, { title: this.widget.title, look: 'beside', actions: null })}
        body={
          <Notice>
            <Typography>This part of the app is not available yet.</Typography>
          </Notice>
        }
      />
    );
  }
}
