// Every key the app keeps in the key-value store. The names are the stored keys themselves, spelling included.

export const StoreKeys = {
  /** JSON of UserTokenInfoModel. On phones it lives in secure storage; read it only through AccountService. */
  token: 'Velkaro_token',
  /** JSON of TenantModel: always the full tenant fetched by id. */
  tenantLocationKey: 'tenantLocationKey',
  /** JSON of StudentModel. */
  studentLocationKey: 'studentLocationKey',
  /** JSON array of SubjectModel, in the user's order. */
  subjectAppUserSelectListLocationKey: 'subjectAppUserSelectListLocationKey',
  /** JSON of SubjectModel: the subject currently studied. */
  subjectAppUserCurrentActionLocationKey: 'subjectAppUserCurrentActionLocationKey',
  /** JSON of AnswerRecord: the result of the last hand-in. */
  submitQuestionRes: 'submitQuestionRes',
  /** Id of the selected question category (plain text); written, never read. */
  chaptercategoryId: 'chaptercategoryId',
  /** Id of the paper last opened (plain text, empty when it has none); written, never read. */
  paperid: 'paperid',
  // Never written; removed by name at sign-out (and "paperstuanswer" by the paper list).
  paperstuanswer: 'paperstuanswer',
  stuanswer: 'stuanswer',
  jiaoquanresult: 'jiaoquanresult',
  chapterid: 'chapterid',

  /**
   * Set on the first start of an installation. Phones keep secure storage across an uninstall while this
   * store goes with the app, so a start without it finds a token set of an earlier installation.
   */
  installation: 'Velkaro_installation',
  /** A sign-out's removal of the secure token copy failed; the next start removes it again. */
  tokenRemovalPending: 'Velkaro_token_removal_pending',

  /**
   * JSON array of hand-ins that could not reach the server, oldest first, each with its owner, key and body.
   * Sign-out keeps it: each item is sent only under its own user's sign-in.
   */
  handInOutbox: 'Velkaro_handInOutbox',

  /** Unfinished answers of one activity, e.g. localAnswer('chapterNode', chapterId). */
  localAnswer(answerType: string, answerTypeId: string): string {
    return `LocaiontAnswer:answerType-${answerType};answerTypeId-${answerTypeId}`;
  },
} as const;
