// Stands in for the topic FAQ page until it is built.
import type { TopicModel } from '../models/TopicModel';
import { UnbuiltPage } from './ui/UnbuiltPage';

export class FaqPage extends UnbuiltPage {
  readonly title = "FAQ's";
  readonly topic: TopicModel;
  readonly courseId: number | null;
  readonly topicId: number | null;

  constructor(init: { topic: TopicModel; courseId: number | null; topicId: number | null }) {
    super();
    this.topic = init.topic;
    this.courseId = init.courseId;
    this.topicId = init.topicId;
  }
}
