/*
 * Fetches the current subject once after mounting and passes its id into the paths of the
 * shortcuts on a PlaceholderPage. Until the id arrives, or if the request fails, the page appears
 * without shortcuts.
 */
import React, { useEffect, useState } from 'react';

import { SubjectService } from '../services/subject_service';
import { PlaceholderPage } from './PlaceholderPage';
import { paths } from '@/routers/paths';

/** The home tab until it is built: the placeholder, with the current subject's chapter and paper lists. */
export function HomePlaceholderPage() {
  const [subjectId, setSubjectId] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later does not set state on a page that is
    // gone.
    let open = true;
    SubjectService.getCurrentActionSubject().then(
      (subject) => {
        if (open) setSubjectId(subject.id);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  const shortcuts =
    subjectId === null
      ? []
      : [
          { label: '章节练习', path: paths.chapterPracticeIndex.build(subjectId) },
          { label: '试卷练习', path: paths.paperPage.build(subjectId) },
          { label: '科目管理', path: paths.switchSubjectPage.build() },
        ];
  return <PlaceholderPage pageName="HomeIndexPage" shortcuts={shortcuts} />;
}
