// Stands in for the topic notes page until it is built.
import { UnbuiltPage } from './ui/UnbuiltPage';

export class NotesPage extends UnbuiltPage {
  readonly title = 'Notes';
  readonly notePath: string;

  constructor(init: { notePath: string }) {
    super();
    this.notePath = init.notePath;
  }
}
