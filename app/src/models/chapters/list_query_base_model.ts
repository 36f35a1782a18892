/** Query of a chapter list and of the chapter answer records. */
export class ListQueryBaseModel {
  constructor(
    readonly subjectId: string,
    readonly questionCategoryId: string,
    /** The app never narrows to one chapter; null travels as the bare name. */
    readonly chapterNodId: string | null = null,
  ) {}

  /** "freeState" is always sent without a value. */
  toQuery() {
    return {
      subjectId: this.subjectId,
      chapterNodId: this.chapterNodId,
      questionCategoryId: this.questionCategoryId,
      freeState: null,
    };
  }
}
