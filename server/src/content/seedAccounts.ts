/**
 * Built-in login accounts as plain data, with the seeder reading the array on an empty users
 * table.
 */
export interface SeedAccount {
  userName: string;
  password: string;
  nickname: string;
  /** Bound to the development WeChat identity. */
  wechat?: boolean;
  /**
   * Both names must match a loaded bank exactly.
   */
  student?: { tenantName: string; subjectName: string; isFirst: 0 | 1; studyBase: 0 | 1 | 2 };
}

export const seedAccounts: SeedAccount[] = [
  {
    userName: 'demo',
    password: 'demo12345',
    nickname: '演示考生',
    wechat: true,
    student: { tenantName: '中级经济师', subjectName: '经济基础知识', isFirst: 0, studyBase: 2 },
  },
  { userName: 'newbie', password: 'newbie12345', nickname: '新同学' },
];
