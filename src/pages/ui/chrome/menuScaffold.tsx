// The frame of a page with the shared top bar and side menu, its body under the page's overlay.
import type { ReactNode } from 'react';
import { type BuildContext, Scaffold } from '../../../framework';
import { appBar } from './appBar';
import { BusyBody } from '../widgets/BusyBody';
import { drawer } from './drawer';

export function menuScaffold(context: BuildContext, loading: boolean, body: ReactNode): ReactNode {
  return (
    <Scaffold
      appBar={appBar(context)}
      drawer={drawer(context)}
      body={<BusyBody loading={loading}>{body}</BusyBody>}
    />
  );
}
