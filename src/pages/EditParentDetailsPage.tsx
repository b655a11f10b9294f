// Edits the father's and the mother's name, mobile number and e-mail address.
import { StatefulWidget } from '../framework';
import { DetailsEditState, type DetailsField } from './ui/states/DetailsEditState';
import { routes } from './routes';

const PARENT_FIELDS: readonly DetailsField[] = [
  { label: 'Father Name', requestKey: 'father_name', filledFrom: (p) => p.fatherName },
  {
    label: 'Father Mobile',
    requestKey: 'father_mobile',
    filledFrom: (p) => p.fatherMobile,
    phone: true,
  },
  { label: 'Father Email', requestKey: 'father_email', filledFrom: (p) => p.fatherEmail },
  { label: 'Mother Name', requestKey: 'mother_name', filledFrom: (p) => p.motherName },
  {
    label: 'Mother Mobile',
    requestKey: 'mother_mobile',
    filledFrom: (p) => p.motherMobile,
    phone: true,
  },
  { label: 'Mother Email', requestKey: 'mother_email', filledFrom: (p) => p.motherEmail },
];

export class EditParentDetailsPage extends StatefulWidget {
  createState(): _EditParentDetailsPageState {
    return new _EditParentDetailsPageState();
  }
}

export class _EditParentDetailsPageState extends DetailsEditState<EditParentDetailsPage> {
  constructor() {
    // The service's answer to a parent update is worth showing: it confirms the save.
    super(PARENT_FIELDS, true);
  }

  protected profilePage() {
    return routes.MyProfilePage();
  }
}
