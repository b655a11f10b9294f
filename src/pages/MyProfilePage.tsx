// The signed-in student's profile as the service holds it, the picture upload, and the ways to
// the three edit pages.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { deepOrange } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { Profile } from '../models/Profile';
import type { UserModel } from '../models/UserModel';
import { toBase64 } from '../platform/documents';
import type { CropRequest } from '../platform/imageCropper';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { ServiceNames } from '../services/urls/ServiceNames';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { BusyBody } from './ui/widgets/BusyBody';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { appBar } from './ui/chrome/appBar';
import { drawer } from './ui/chrome/drawer';
import { outcomeText, SHOWN, SILENT, tellOutcome } from '../services/outcome';
import {
  loadProfile,
  profileRequests,
  uploadedPath,
  userIdText,
} from '../services/profileRequests';
import { DetailsCard, PicturePlace } from './ui/blocks/profileBlocks';
import { routes } from './routes';
import { imageCropper } from './ui/widgets/ImageCropDialog';

const Page = styled('div')(({ theme }) => ({ paddingBottom: theme.spacing(3) }));

/**
 * The two 100% sizes stretch the image to the band's full width and height, without keeping its
 * proportions.
 */
const Band = styled('div')(({ theme }) => ({
  height: 120,
  backgroundColor: theme.palette.common.white,
  backgroundImage: `url(${ROUNDED_CORNER_IMAGE})`,
  backgroundSize: '100% 100%',
}));

/**
 * The negative top margin pulls the card 55 pixels up over the 120 pixel band, leaving 65 pixels
 * of the band clear above it. Changing either height or margin shifts that overlap.
 */
const UserCard = styled(Card)(({ theme }) => ({
  position: 'relative',
  margin: '-55px 12px 0',
  padding: theme.spacing(1.5),
}));

const UserRow = styled('div')({ display: 'flex', alignItems: 'center' });

/**
 * A flex item does not normally shrink below its longest word; a minimum width of 0 allows it, so
 * a long name cannot widen the row.
 */
const UserLines = styled('div')({ marginLeft: 15, minWidth: 0 });

const UserName = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontSize: 18,
  fontWeight: 600,
}));

const UserCourse = styled(Typography)(({ theme }) => ({
  marginTop: 10,
  color: theme.palette.common.black,
  fontSize: 12,
  fontWeight: 600,
}));

/**
 * `spacing` scales numbers and passes strings through, so the side margins stay at 12px, in line
 * with the card above, whatever the theme's unit is.
 */
const LoadFailure = styled(Typography)(({ theme }) => ({
  margin: theme.spacing(1.5, '12px', 0),
  color: theme.palette.error.main,
}));

/**
 * Shown both when the service refuses the upload and when it accepts it without naming a path.
 */
export const UPLOAD_FAILED = 'Failed to upload profile image';

/** How the cropper is asked to cut a new profile picture (the source is added per pick). */
export const AVATAR_CROP: Omit<CropRequest, 'sourcePath'> = {
  aspectRatioPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
  android: {
    toolbarTitle: 'Cropper',
    toolbarColor: deepOrange[500],
    toolbarWidgetColor: '#ffffff',
    initAspectRatio: 'original',
    lockAspectRatio: false,
  },
  ios: { minimumAspectRatio: 1.0 },
};

export class MyProfilePage extends StatefulWidget {
  createState(): _MyProfilePageState {
    return new _MyProfilePageState();
  }
}

/**
 * The profile is not kept here: `build` takes it from GeneralProvider each time. The two flags are
 * independent, `isLoading` covering the whole body and `isUploading` marking just the picture, so
 * a running upload leaves the rest of the page usable.
 */
export class _MyProfilePageState extends State<MyProfilePage> {
  readonly navigations = new Navigations();
  isLoading = false;
  /**
   * This holds the access point, not a picker: `get()` is called at each pick, so the picker in
   * force at that moment is used.
   */
  readonly picker = imagePicker;
  pickedImage: PickedImage | null = null;
  isUploading = false;
  readonly utils = new Utils();

  initState(): void {
    // Not awaited: the page is built while the load is still running.
    void this.fetchData();
  }

  /**
   * Raises the overlay and leaves lowering it to `loadProfile`, which is given this state for that
   * purpose. A change there must still bring `isLoading` down on each way out, including when
   * nobody is signed in.
   */
  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    await loadProfile(this, this.context);
  }

  _pickImage(): Promise<PickedImage | null> {
    return this.picker.get().pickImage();
  }

  /**
   * Takes a new picture through picking, cropping, uploading and storing, in that order. A missing
   * user ends it with a message before any dialog opens; a cancelled pick or crop ends it
   * silently. From the upload on, the `finally` block lowers the flag however the attempt ends.
   */
  async _chooseAvatar(context: BuildContext): Promise<void> {
    const auth = context.read(AuthProvider);
    // Read once before the dialogs open, so the upload and the stored row belong to the user who
    // started the change, even if the provider's user is another one by the time they close.
    const user = auth.user;
    if (!user) {
      snackBar(this.scaffoldKey, NOT_SIGNED_IN);
      return;
    }
    const picked = await this._pickImage();
    if (!picked) return;
    this.pickedImage = picked;
    const cropped = await imageCropper
      .get()
      .cropImage({ ...AVATAR_CROP, sourcePath: picked.path }, context);
    if (!cropped) return;
    // Raised only after the crop, so the picture is not marked busy while the user is still
    // choosing, and a cancel has no flag to undo.
    this.setState(() => (this.isUploading = true));
    try {
      const outcome = await profileRequests.upload(context, userIdText(user), toBase64(cropped));
      // A refusal says the upload failed, in the page's words.
      if (outcome.kind === 'refused') snackBar(this.scaffoldKey, UPLOAD_FAILED);
      else tellOutcome(this.scaffoldKey, outcome, SILENT);
      // Refusals and failures have already been told above, so here they just stop. Past this line
      // the outcome is known to be a success and its value can be read.
      if (outcome.kind !== 'success') return;
      // A success can still lack a path: an answer with `values: {}` gives null. The user then
      // sees the failure text and keeps the old picture, and the answer goes to the log.
      const path = uploadedPath(outcome.value);
      if (path === null) {
        log.warn('The upload answer names no picture path:', outcome.value);
        snackBar(this.scaffoldKey, UPLOAD_FAILED);
        return;
      }
      // Awaited inside the `try`, so the flag stays up until the new path is in the user. The
      // `setState` in `finally` then redraws the page with the new picture.
      await this.storeImagePath(auth, user, path);
    } finally {
      this.setState(() => (this.isUploading = false));
    }
  }

  /**
   * Stores the new picture's path in the stored user and reloads it. The service holds the
   * picture either way, so a stored user that misses the update still shows the new one.
   */
  private async storeImagePath(auth: AuthProvider, user: UserModel, path: string): Promise<void> {
    try {
      // The result is the number of rows changed. With 0 there is nothing new to reload, so the
      // miss is logged and the path is set in memory below.
      const changed = await DbHelper.db.updateProfileImage(user.customerId, path);
      if (changed > 0) await auth.getUserInfoWithouDelay();
      else
        log.warn(
          `No stored user has the customer id ${user.customerId}; the picture path is kept in memory`,
        );
    } catch (error) {
      // A database error stops here: the service has already accepted the picture, so the user is
      // not told that the change failed.
      log.warn('The new picture path could not be stored:', error);
    }
    // Reached after a reload, a miss and an error alike. `auth.user` is read again instead of
    // using the `user` parameter, since the reload may have put another object there and a
    // sign-out may have left null. When the reload already brought the path, nothing is assigned.
    if (auth.user && auth.user.imageUrl !== path) auth.user.imageUrl = path;
  }

  build(context: BuildContext): ReactNode {
    // Watching rebuilds the page when the provider notifies, so a profile that arrives or changes
    // later appears without a reload from here.
    const general = context.watch(GeneralProvider);
    const profile = general.profile;
    // Without a profile the rows below are empty: say why, so that they don't read as a blank one.
    const failure = profile
      ? null
      : outcomeText(general.outcome(ServiceNames.urlGetProfileData), SHOWN);
    // Read without subscribing: a changed picture path shows at the next rebuild, which after an
    // upload is the one made by the closing `setState`.
    const user = context.read(AuthProvider).user;
    // Gives an empty string when there is no profile, so the rows keep their labels and
    // `toUpperCase` on the name has a string to work on.
    const value = (field: (p: Profile) => unknown) =>
      this.utils.echoText(profile && field(profile));
    // Returns a handler: the edit page's widget is created during the build, but navigation waits
    // for the tap.
    const open = (page: StatefulWidget) => () => this.navigations.navigate(page, context);
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        body={
          <BusyBody loading={this.isLoading}>
            <Page>
              <Band />
              <UserCard>
                <UserRow>
                  <PicturePlace
                    imagePath={user?.imageUrl ?? null}
                    uploading={this.isUploading}
                    onTap={() => void this._chooseAvatar(context)}
                  />
                  <UserLines>
                    <UserName>{value((p) => p.fullname).toUpperCase()}</UserName>
                    <UserCourse>{`Course: ${profile?.standard ?? ''}`}</UserCourse>
                  </UserLines>
                </UserRow>
              </UserCard>
              {failure !== null && !this.isLoading && (
                <LoadFailure role="alert">{failure}</LoadFailure>
              )}
              <DetailsCard
                heading="Student Details"
                rows={[
                  ['Gender', value((p) => p.gender)],
                  ['Course', value((p) => p.standard)],
                  ['Mobile Number', value((p) => p.phone)],
                  ['Mail ID', value((p) => p.email), '30vw'],
                ]}
                spaceBeforeEdit={10}
                editLabel="Edit student details"
                onEdit={open(routes.EditStudentDetailsPage())}
              />
              <DetailsCard
                heading="School Details"
                rows={[
                  ['School Name', value((p) => p.school)],
                  ['Place', value((p) => p.city)],
                  ['District', value((p) => p.district)],
                  ['State', value((p) => p.state)],
                ]}
                spaceBeforeEdit={20}
                editLabel="Edit school details"
                onEdit={open(routes.EditSchoolDetailsPage())}
              />
              <DetailsCard
                heading="Parents Details"
                rows={[
                  ['Father Name', value((p) => p.fatherName)],
                  ['Father Mobile Number', value((p) => p.fatherMobile)],
                  ['Father Email', value((p) => p.fatherEmail)],
                  ['Mother Details'],
                  ['Mother Name', value((p) => p.motherName)],
                  ['Mother Mobile Number', value((p) => p.motherMobile)],
                  ['Mother Email', value((p) => p.motherEmail)],
                ]}
                spaceBeforeEdit={30}
                spaceAfterEdit={20}
                editLabel="Edit parents details"
                onEdit={open(routes.EditParentDetailsPage())}
              />
            </Page>
          </BusyBody>
        }
      />
    );
  }
}
