// Names the pages that the account operations open, for comparing page stacks in tests.
import type { StatefulWidget } from '../framework';
import { CoursePage } from '../pages/CoursePage';
import { HomePage } from '../pages/HomePage';
import { LoginPage } from '../pages/LoginPage';
import { NamedPage } from './testPages';

/** "course 12", "home", "login <message or ->", or a test page's name; bottom to top. */
export const pageLabels = (pages: readonly StatefulWidget[]): string[] =>
  pages.map((p) => {
    if (p instanceof CoursePage) return `course ${p.courseId}`;
    if (p instanceof HomePage) return 'home';
    if (p instanceof LoginPage) return `login ${p.message ?? '-'}`;
    if (p instanceof NamedPage) return p.name;
    return p.constructor.name;
  });
