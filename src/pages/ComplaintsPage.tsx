// Stands in for the complaint form until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ComplaintsPage extends UnbuiltPage {
  readonly title = 'Complaints';
}
