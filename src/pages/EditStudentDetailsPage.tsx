// Edits the student's gender, full name, class standard and e-mail address.
import type { ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import { StandardModel } from '../models/StandardModel';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { SILENT, tellOutcome } from '../services/outcome';
import { loadProfile, profileRequests, updateProfile } from '../services/profileRequests';
import { BusyBody } from './ui/widgets/BusyBody';
import { FormColumn } from './ui/widgets/FormColumn';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { appBar } from './ui/chrome/appBar';
import { routes } from './routes';

/**
 * Each text serves as both menu label and value, so it reaches the service and the shared profile
 * exactly as written here.
 */
export const GENDERS = ['Male', 'Female'] as const;
/**
 * Shown only when no class is chosen; an empty name or a missing gender does not stop the submit.
 */
export const NO_STANDARD = 'Please enter all details';
export const INVALID_EMAIL = 'enter a valid eamil';

// Catches a typing slip, not every address the service might refuse; the empty text may pass.
const Hint = styled(Typography)(({ theme }) => ({ color: theme.palette.text.disabled }));

const COURSE_SELECT_SX = { height: 60 } as const;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class EditStudentDetailsPage extends StatefulWidget {
  createState(): _EditStudentDetailsPageState {
    return new _EditStudentDetailsPageState();
  }
}

/**
 * Opening the page asks for the list of classes, then fills the text fields and preselects the
 * class from the profile. Submitting checks the input, sends it, and only after success changes
 * the shared profile and the stored user and leaves for the profile page.
 */
export class _EditStudentDetailsPageState extends State<EditStudentDetailsPage> {
  isLoading = false;
  /**
   * Null until the profile names a class or the user picks one, and submitting is refused while it
   * is null. It may be a model built from the profile rather than an entry of the list, so compare
   * it with equals, not by identity.
   */
  selectedStandard: StandardModel | null = null;
  /**
   * Holds only a choice made on this page. While it is null the menu shows the profile's gender as
   * a hint, and submitting falls back to that same value.
   */
  selectedGender: string | null = null;
  readonly nameController = new TextEditingController();
  /**
   * Feeds a read-only field; its text is not part of the update request.
   */
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** Set when the e-mail text was refused; shown under the field. */
  emailError: string | null = null;
  readonly navigations = new Navigations();
  readonly utils = new Utils();

  initState(): void {
    // Not awaited, since initState returns nothing: the page is first built while the classes are
    // still being fetched.
    void this.fetchStandards();
  }

  /**
   * Runs the two loads one after the other, the classes before the profile.
   */
  async fetchStandards(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const outcome = await profileRequests.standards(this.context);
    this.setState(() => (this.isLoading = false));
    tellOutcome(this.scaffoldKey, outcome, SILENT);
    // Runs whatever the outcome above, so the text fields are filled even when the classes could
    // not be fetched.
    void this.fetchData();
  }

  /**
   * Fills the text fields from the profile already held, before the request goes out, and does not
   * write them again afterwards, so text typed during the wait is kept. Of the reloaded profile,
   * only the class is used here.
   */
  async fetchData(): Promise<void> {
    const general = this.context.read(GeneralProvider);
    const profile = general.profile;
    this.nameController.setText(this.utils.echoText(profile?.fullname));
    this.mobileController.setText(this.utils.echoText(profile?.phone));
    this.emailController.setText(this.utils.echoText(profile?.email));
    const outcome = await loadProfile(this, this.context);
    // Read again from the provider, because the constant above still refers to whatever profile
    // was there before the request.
    const reloaded = general.profile;
    // An id of 0 or below counts as no class, and so does a failed load; the selection then stays
    // as it was.
    if (outcome.kind === 'success' && reloaded && reloaded.standardId > 0) {
      // Built from the profile's own id and name, so a class can be selected, and submitted, even
      // if the fetched list does not contain it.
      const standard = new StandardModel({
        id: reloaded.standardId,
        categoryName: reloaded.standard,
      });
      this.setState(() => (this.selectedStandard = standard));
    }
  }

  /** The gender goes into the shared profile only once the service has taken it. */
  chooseGender(gender: string): void {
    this.setState(() => (this.selectedGender = gender));
  }

  chooseStandard(standard: StandardModel): void {
    this.setState(() => (this.selectedStandard = standard));
  }

  /**
   * Both checks return before any request is made, the e-mail first, so with two mistakes the user
   * hears of the e-mail only. After the request the order matters: shared profile, stored user,
   * then navigation.
   */
  async _validateAndSubmit(context: BuildContext): Promise<void> {
    const email = this.emailController.text;
    // An empty address skips the shape test and is sent as the empty text.
    if (email !== '' && !EMAIL_SHAPE.test(email)) {
      this.setState(() => (this.emailError = INVALID_EMAIL));
      return;
    }
    // Clears the refusal of an earlier try before the class is checked, so a corrected address
    // does not keep its error when the class is still missing.
    this.setState(() => (this.emailError = null));
    // Kept in a constant so that the class stored after the request is the one that was sent, even
    // if the selection changes during the wait.
    const standard = this.selectedStandard;
    if (!standard) {
      snackBar(this.scaffoldKey, NO_STANDARD);
      return;
    }
    const general = context.read(GeneralProvider);
    // The choice made here wins, then the profile's gender. With neither, null is sent: the gender
    // is optional.
    const gender = this.selectedGender ?? general.profile?.gender ?? null;
    const fullname = this.nameController.text;
    const done = await updateProfile(this, context, {
      standard: String(standard.id),
      email,
      fullname,
      gender,
    });
    // Without a result nothing local changes and the page stays open with the user's input.
    if (!done) return;

    // Changes the shared profile object in place with the value that was sent; when no profile is
    // loaded there is nothing to update.
    if (general.profile) general.profile.gender = gender;
    // The service has already accepted the update by now, so a failing local database is only
    // logged and the user still moves on.
    try {
      await DbHelper.db.updateProfileDetails(fullname, standard.categoryName, done.userId);
    } catch (error) {
      log.warn('The stored user keeps its old name and class:', error);
    }
    this.utils.delay(() => this.navigations.navigate(routes.MyProfilePage(), context), this);
  }

  build(context: BuildContext): ReactNode {
    const general = context.read(GeneralProvider);
    const standards = general.getStandardList;
    // Finds the list's own entry for the selection. If there is none, for instance while the list
    // is empty, the menu gets the value '' and shows its hint instead of a value that no item has.
    const shownStandard = standards.find((s) => s.equals(this.selectedStandard));
    // An absent or empty gender gives an empty text here, which falls through to the word
    // "Gender".
    const genderHint = this.utils.echoText(general.profile?.gender) || 'Gender';
    return (
      <Scaffold
        appBar={appBar(context, { title: 'back', look: 'small' })}
        body={
          <BusyBody loading={this.isLoading}>
            <FormColumn>
              <Select
                fullWidth
                displayEmpty
                inputProps={{ 'aria-label': 'Gender' }}
                value={this.selectedGender ?? ''}
                onChange={(event) => this.chooseGender(event.target.value)}
                renderValue={(value) => value || <Hint>{genderHint}</Hint>}
              >
                {GENDERS.map((gender) => (
                  <MenuItem key={gender} value={gender}>
                    {gender}
                  </MenuItem>
                ))}
              </Select>
              <ControlledTextField controller={this.nameController} label="Fullname" fullWidth />
              <Select
                fullWidth
                displayEmpty
                disabled={standards.length === 0}
                inputProps={{ 'aria-label': 'Course' }}
                sx={COURSE_SELECT_SX}
                value={shownStandard ? String(shownStandard.id) : ''}
                onChange={(event) => {
                  // The menu values are ids turned into text, so the ids are compared as text too;
                  // a value matching no class is ignored.
                  const chosen = standards.find((s) => String(s.id) === event.target.value);
                  if (chosen) this.chooseStandard(chosen);
                }}
                renderValue={(value) =>
                  value ? (
                    this.utils.echoText(shownStandard?.categoryName)
                  ) : (
                    <Hint>Select Course</Hint>
                  )
                }
              >
                {standards.map((standard) => (
                  <MenuItem key={standard.id} value={String(standard.id)}>
                    {this.utils.echoText(standard.categoryName)}
                  </MenuItem>
                ))}
              </Select>
              <ControlledTextField
                controller={this.mobileController}
                label="Mobile"
                fullWidth
                type="tel"
                helperText="The mobile number cannot be changed here"
                slotProps={{ htmlInput: { inputMode: 'tel', maxLength: 10, readOnly: true } }}
              />
              <ControlledTextField
                controller={this.emailController}
                label="Mail ID"
                fullWidth
                type="email"
                error={this.emailError !== null}
                helperText={this.emailError ?? undefined}
                onChange={() => this.emailError && this.setState(() => (this.emailError = null))}
                slotProps={{ htmlInput: { inputMode: 'email' } }}
              />
              <SubmitButton onTap={() => void this._validateAndSubmit(context)} />
            </FormColumn>
          </BusyBody>
        }
      />
    );
  }
}
