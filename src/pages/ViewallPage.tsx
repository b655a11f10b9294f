// Stands in for the chapter topic grid until it is built.
import type { ChapterModel } from '../models/ChapterModel';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class ViewallPage extends UnbuiltPage {
  readonly title = 'Topics';
  readonly chapter: ChapterModel;

  constructor(init: { chapter: ChapterModel }) {
    super();
    this.chapter = init.chapter;
  }
}
