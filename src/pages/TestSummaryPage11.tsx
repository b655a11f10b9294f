// Stands in for the chapter test attempts page until it is built.
import type { ChapterModel } from '../models/ChapterModel';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class TestSummaryPage11 extends UnbuiltPage {
  readonly title = 'Test';
  readonly chapter: ChapterModel;

  constructor(init: { chapter: ChapterModel }) {
    super();
    this.chapter = init.chapter;
  }
}
