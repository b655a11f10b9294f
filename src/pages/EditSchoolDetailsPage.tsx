// Edits the school's name, place, district and state.
import { StatefulWidget } from '../framework';
import { DetailsEditState, type DetailsField } from './ui/states/DetailsEditState';
import { routes } from './routes';

/**
 * The label is what the user sees and the request key is what the field is sent under, so the two
 * may differ: the text under "Place" goes out as "city".
 */
const SCHOOL_FIELDS: readonly DetailsField[] = [
  { label: 'School Name', requestKey: 'school', filledFrom: (p) => p.school },
  { label: 'Place', requestKey: 'city', filledFrom: (p) => p.city },
  { label: 'District', requestKey: 'district', filledFrom: (p) => p.district },
  { label: 'State', requestKey: 'state', filledFrom: (p) => p.state },
];

export class EditSchoolDetailsPage extends StatefulWidget {
  createState(): _EditSchoolDetailsPageState {
    return new _EditSchoolDetailsPageState();
  }
}

export class _EditSchoolDetailsPageState extends DetailsEditState<EditSchoolDetailsPage> {
  constructor() {
    // The flag is false here, while the parent details page passes true to have the service's
    // answer shown.
    super(SCHOOL_FIELDS, false);
  }

  protected profilePage() {
    return routes.MyProfilePage();
  }
}
