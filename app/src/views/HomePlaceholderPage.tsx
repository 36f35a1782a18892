import React, { useEffect, useState } from 'react';

import { SubjectService } from '../services/subject_service';
import { PaperPage } from './tools/paper/PaperPage';
import { ChapterPracticeIndex } from './tools/chapter_practice/ChapterPracticeIndex';
import { SwitchSubjectPage } from './switch_subject/SwitchSubjectPage';
import { PlaceholderPage } from './PlaceholderPage';

/** The home tab until it is built: the placeholder, with the current subject's chapter and paper lists. */
export function HomePlaceholderPage() {
  const [subjectId, setSubjectId] = useState<string | null>(null);
  useEffect(() => {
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
          { label: '章节练习', path: `${ChapterPracticeIndex.routeName}${subjectId}` },
          { label: '试卷练习', path: `${PaperPage.routeName}${subjectId}` },
          { label: '科目管理', path: SwitchSubjectPage.routeName },
        ];
  return <PlaceholderPage pageName="HomeIndexPage" shortcuts={shortcuts} />;
}
