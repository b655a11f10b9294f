// Offers the clipboard's text as the one-time code; closes with true when the user pastes it.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type BuildContext, State, StatefulWidget } from '../../../framework';
import { clipboard } from '../../../platform/clipboard';

export class PasteCodeDialog extends StatefulWidget {
  constructor(readonly code: string) {
    super();
  }

  createState() {
    return new _PasteCodeDialogState();
  }
}

export class _PasteCodeDialogState extends State<PasteCodeDialog> {
  build(context: BuildContext): ReactNode {
    return (
      <>
        <DialogTitle>Paste Code</DialogTitle>
        <DialogContent>{`Do you want to paste this code ${this.widget.code} ?`}</DialogContent>
        <DialogActions>
          <Button onClick={() => context.navigator.pop(false)}>Cancel</Button>
          <Button onClick={() => context.navigator.pop(true)}>Paste</Button>
        </DialogActions>
      </>
    );
  }
}

/**
 * When the clipboard holds text, asks whether to paste it (trimmed, at most `length`
 * characters); yields that code when the user says "Paste".
 */
export async function offerClipboardCode(
  context: BuildContext,
  length: number,
): Promise<string | undefined> {
  const text = await clipboard.get().readText();
  if (text.length === 0 || !context.mounted) return undefined;
  const code = text.trim().slice(0, length);
  const paste = await context.navigator.showDialog<boolean>(new PasteCodeDialog(code));
  return paste === true ? code : undefined;
}
