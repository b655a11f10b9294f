// Stands in for the profile page until it is built.
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class MyProfilePage extends UnbuiltPage {
  readonly title = 'Profile';
  readonly chrome = { appBar, drawer };
}
