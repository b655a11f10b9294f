// The contact, support and complaint forms: a subject and a message, sent to the service. Each
// form is described by a `SupportForm`; the logic and the screen are the same for all three. The
// feedback and doubt ticket forms take their frame from here too.
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import {
  type BuildContext,
  Scaffold,
  State,
  type StatefulWidget,
  TextEditingController,
} from '../../../framework';
import { ControlledTextField } from '../../../framework/ControlledTextField';
import { type Letter, sendForm } from '../../../services/formRequests';
import type { Outcome, RefusalTexts } from '../../../services/outcome';
import type { ServiceAnswer } from '../../../services/RestService';
import { appBar } from '../chrome/appBar';
import { BusyBody } from '../widgets/BusyBody';
import { FormColumn } from '../widgets/FormColumn';
import { SubmitButton } from '../widgets/SubmitButton';
import { closeKeyboard } from '../widgets/keyboard';

export interface SupportForm {
  readonly title: string;
  /** What a refusal says: the service's text, or that this form was not accepted. */
  readonly texts: RefusalTexts;
  /** False: the body keeps its size and does not scroll. */
  readonly scrolls: boolean;
  /** Sends the signed-in user's subject and message; yields how it ended. */
  send(context: BuildContext, userId: string, letter: Letter): Promise<Outcome<ServiceAnswer>>;
}

/** A multi-line field that grows with its text. */
export function GrowingTextField(props: { controller: TextEditingController; label: string }) {
  return <ControlledTextField {...props} fullWidth multiline minRows={1} />;
}

/**
 * A form page: its title in the top bar, and its fields in one column under the overlay; a form
 * that does not scroll keeps the body's size.
 */
export function formScaffold(
  context: BuildContext,
  title: string,
  loading: boolean,
  scrolls: boolean,
  fields: ReactNode,
): ReactNode {
  return (
    <Scaffold
      appBar={appBar(context, { title })}
      body={
        <BusyBody loading={loading}>
          {scrolls ? <FormColumn>{fields}</FormColumn> : <FixedColumn>{fields}</FixedColumn>}
        </BusyBody>
      }
    />
  );
}

/** A form that does not scroll: the column keeps the body's size. */
const FixedColumn = styled(FormColumn)({ height: '100%', overflow: 'hidden' });

export const EMPTY_SUBJECT = 'Please enter subject';
export const EMPTY_MESSAGE = 'Please enter message';

export abstract class SupportFormState<W extends StatefulWidget> extends State<W> {
  isLoading = false;
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();

  constructor(readonly form: SupportForm) {
    super();
  }

  async _validateAndSubmit(context: BuildContext): Promise<void> {
    closeKeyboard();
    const required = [
      [this.subjectController, EMPTY_SUBJECT],
      [this.messageController, EMPTY_MESSAGE],
    ] as const;
    await sendForm(this, context, this.form.texts, required, (userId) =>
      this.form.send(context, userId, {
        subject: this.subjectController.text,
        message: this.messageController.text,
      }),
    );
  }

  build(context: BuildContext): ReactNode {
    return formScaffold(
      context,
      this.form.title,
      this.isLoading,
      this.form.scrolls,
      <>
        <ControlledTextField controller={this.subjectController} label="Subject" fullWidth />
        <GrowingTextField controller={this.messageController} label="Message" />
        <SubmitButton onTap={() => void this._validateAndSubmit(context)} />
      </>,
    );
  }
}
