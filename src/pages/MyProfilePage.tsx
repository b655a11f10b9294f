// Stands in for the profile page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class MyProfilePage extends UnbuiltPage {
  readonly title = 'Profile';
}
