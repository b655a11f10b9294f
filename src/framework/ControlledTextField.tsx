// An MUI text field whose text lives in a TextEditingController.
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useListenable } from './BuildScope';
import type { TextEditingController } from './TextEditingController';

/**
 * The field's text has one source, the controller, so callers can't pass `value` or
 * `defaultValue`.
 */
export type ControlledTextFieldProps = Omit<TextFieldProps, 'value' | 'defaultValue'> & {
  controller: TextEditingController;
};

/** `<ControlledTextField controller={this.nameController} label="Name" />` */
export function ControlledTextField({ controller, onChange, ...rest }: ControlledTextFieldProps) {
  useListenable(controller);
  return (
    <TextField
      {...rest}
      value={controller.text}
      onChange={(event) => {
        // The controller is updated before the caller's `onChange` runs, so a handler that reads
        // the controller instead of the event finds the new text.
        controller.setText(event.target.value);
        onChange?.(event);
      }}
    />
  );
}
