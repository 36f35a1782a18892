/** One error type a report can name. */
export class checkermodel {
  constructor(
    readonly label: string,
    public selected: boolean,
    readonly code: number,
  ) {}

  /** The six error types in their fixed order, none chosen; a new list on every call. */
  static all(): checkermodel[] {
    return [
      new checkermodel('题干有误', false, 1),
      new checkermodel('答案错误', false, 2),
      new checkermodel('解析有误', false, 3),
      new checkermodel('图片缺失', false, 4),
      new checkermodel('知识点过期', false, 5),
      new checkermodel('其他', false, 6),
    ];
  }

  /** The chosen codes in table order, as the report sends them: "1,3,6". */
  static selectedCodes(checkers: readonly checkermodel[]): string {
    return checkers
      .filter((c) => c.selected)
      .map((c) => c.code)
      .sort((a, b) => a - b)
      .join(',');
  }
}
