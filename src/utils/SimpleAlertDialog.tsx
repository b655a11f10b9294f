// The "Warning" dialog of `Utils.showSimpleAlert`: a message and one flat button per action.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type BuildContext, State, StatefulWidget } from '../framework';

export type AlertActions = ReadonlyMap<string, () => void> | Readonly<Record<string, () => void>>;

/** Inputs: the buttons (label → action, in order), the message and the title colour. */
export class SimpleAlertDialog extends StatefulWidget {
  readonly buttons: ReadonlyMap<string, () => void>;

  constructor(
    buttons: AlertActions,
    readonly message: string,
    readonly color: string,
  ) {
    super();
    this.buttons = buttons instanceof Map ? buttons : new Map(Object.entries(buttons));
  }

  createState(): _SimpleAlertDialogState {
    return new _SimpleAlertDialogState();
  }
}

export class _SimpleAlertDialogState extends State<SimpleAlertDialog> {
  /** Closes the dialog (the top route), then runs the button's action. */
  press(label: string): void {
    const action = this.widget.buttons.get(label);
    if (!action) throw new Error(`The dialog has no button "${label}"`);
    this.context.navigator.pop();
    action();
  }

  build(_context: BuildContext): ReactNode {
    return (
      <>
        <DialogTitle sx={{ color: this.widget.color, fontWeight: 600 }}>Warning</DialogTitle>
        <DialogContent>{this.widget.message}</DialogContent>
        <DialogActions>
          {[...this.widget.buttons.keys()].map((label) => (
            <Button key={label} variant="text" onClick={() => this.press(label)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </>
    );
  }
}
