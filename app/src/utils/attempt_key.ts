import { QuestionPostModel } from '@/models/questions/question_post_model';
import { examNow } from '@/utils/dates';

/** A random UUID (version 4) text. */
export function randomUuid(): string {
  const cryptoApi = (
    globalThis as {
      crypto?: { randomUUID?: () => string; getRandomValues?: (array: Uint8Array) => Uint8Array };
    }
  ).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  // Phones without Web Crypto: a key only has to be unique among one user's hand-ins, not secret.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The post's answers, without the clock fields that change on every build of it. */
function answersText(post: QuestionPostModel): string {
  const { elapsedTime: _elapsed, createTime: _created, ...answers } = post.toJson();
  return JSON.stringify(answers);
}

/** A post without a day is stamped when encoded; the attempt keeps the moment of its first hand-in. */
function withFixedTime(post: QuestionPostModel): QuestionPostModel {
  if (post.createTime !== null) return post;
  return new QuestionPostModel(
    post.subjectId,
    post.categoryId,
    post.answerType,
    post.titleId,
    post.recordIdentifierName,
    post.elapsedTime,
    post.passingScore,
    post.totalScore,
    post.questionGroups,
    examNow(),
  );
}

/**
 * The Idempotency-Key of one attempt: made when it is first handed in and kept for every retry, so a hand-in
 * whose answer was lost is answered with its first record instead of being judged again. A retry resends the
 * first body exactly (the server refuses a key reused for another body); changed answers are a new hand-in.
 */
export class AttemptKey {
  private pending: { post: QuestionPostModel; answers: string; key: string } | undefined;

  /** What to send for a freshly built post: the kept one and its key when the answers are unchanged. */
  handIn(fresh: QuestionPostModel): { post: QuestionPostModel; key: string } {
    const answers = answersText(fresh);
    if (this.pending?.answers !== answers) {
      this.pending = { post: withFixedTime(fresh), answers, key: randomUuid() };
    }
    return { post: this.pending.post, key: this.pending.key };
  }
}
