// The plan that the parent and school edit pages share: fields filled from the held profile, a
// reload, and a submit that sends every field and opens the profile page again.
import type { ReactNode } from 'react';
import {
  type BuildContext,
  Scaffold,
  State,
  type StatefulWidget,
  TextEditingController,
} from '../../../framework';
import { ControlledTextField } from '../../../framework/ControlledTextField';
import type { Profile } from '../../../models/Profile';
import {
  type EditedDetails,
  loadProfile,
  type ParentDetailsKey,
  type SchoolDetailsKey,
  updateProfile,
} from '../../../services/profileRequests';
import { GeneralProvider } from '../../../services/providers/GeneralProvider';
import { Navigations } from '../../../utils/navigations/Navigations';
import { snackBar } from '../../../utils/snackbar/snackBar';
import { Utils } from '../../../utils/Utils';
import { AppConst } from '../../../utils/values/AppConst';
import { BusyBody } from '../widgets/BusyBody';
import { FormColumn } from '../widgets/FormColumn';
import { SubmitButton } from '../widgets/SubmitButton';
import { appBar } from '../chrome/appBar';

export interface DetailsField {
  readonly label: string;
  /** The key the field's text is sent under. */
  readonly requestKey: ParentDetailsKey | SchoolDetailsKey;
  readonly filledFrom: (profile: Profile) => string | null;
  /** A phone number: the phone keyboard, at most 10 characters. */
  readonly phone?: boolean;
}

export const NOTHING_ENTERED = 'Please enter any of the detailes';

export abstract class DetailsEditState<W extends StatefulWidget> extends State<W> {
  isLoading = false;
  /** One per field, in the fields' order. */
  readonly controllers: TextEditingController[];
  readonly navigations = new Navigations();
  readonly utils = new Utils();

  constructor(
    readonly fields: readonly DetailsField[],
    /** Whether a successful update shows the service's message. */
    private readonly showsSuccessMessage: boolean,
  ) {
    super();
    this.controllers = fields.map(() => new TextEditingController());
  }

  /** The page that a successful update opens on top of this one. */
  protected abstract profilePage(): StatefulWidget;

  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const profile = this.context.read(GeneralProvider).profile;
    this.fields.forEach((field, i) =>
      this.controllers[i].setText(this.utils.echoText(profile && field.filledFrom(profile))),
    );
    // A failed reload says so and leaves the fields as they were filled.
    await loadProfile(this, this.context);
  }

  async _validateAndSubmit(context: BuildContext): Promise<void> {
    if (this.controllers.every((controller) => controller.text === '')) {
      snackBar(this.scaffoldKey, NOTHING_ENTERED);
      return;
    }
    const details: EditedDetails = Object.fromEntries(
      this.fields.map((field, i) => [field.requestKey, this.controllers[i].text]),
    );
    const done = await updateProfile(this, context, details);
    if (!done) return;
    if (this.showsSuccessMessage) {
      snackBar(this.scaffoldKey, done.answer[AppConst.errorIndexMessage]);
    }
    this.utils.delay(() => this.navigations.navigate(this.profilePage(), context), this);
  }

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={appBar(context, { title: 'back', look: 'small' })}
        body={
          <BusyBody loading={this.isLoading}>
            <FormColumn>
              {this.fields.map((field, i) => (
                <ControlledTextField
                  key={field.requestKey}
                  controller={this.controllers[i]}
                  label={field.label}
                  fullWidth
                  type={field.phone ? 'tel' : 'text'}
                  slotProps={
                    field.phone ? { htmlInput: { inputMode: 'tel', maxLength: 10 } } : undefined
                  }
                />
              ))}
              <SubmitButton onTap={() => void this._validateAndSubmit(context)} />
            </FormColumn>
          </BusyBody>
        }
      />
    );
  }
}
