/** Query of the wrong-question id groups. */
export class QuestionIdsQueryModel {
  constructor(
    /** True: wrong questions still to clear; false: those already cleared. */
    readonly isActive: boolean,
    readonly subjectId: string,
    readonly chapterNodeId: string,
  ) {}

  toQuery() {
    return { isActive: this.isActive, subjectId: this.subjectId, chapterNodeId: this.chapterNodeId };
  }
}
