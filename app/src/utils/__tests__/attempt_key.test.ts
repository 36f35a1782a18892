/*
 * Checks that generated keys are distinct version 4 UUIDs, and that one AttemptKey returns its
 * first key and body while the answers stay equal. The post helper varies only the marked flag,
 * which counts as an answer, and the elapsed time, which does not, so a hand-in can differ in time
 * alone.
 */
import { AnswerType } from '@/enumerations/answer_type';
import {
  QuestionGroups,
  QuestionPostModel,
  UserAnswerQuestions,
} from '@/models/questions/question_post_model';
import { AttemptKey, randomUuid } from '../attempt_key';

const post = (marked: boolean, elapsed: number) =>
  new QuestionPostModel('s', 'c', AnswerType.chapterNode, 't', 'n', elapsed, 0, 0, [
    new QuestionGroups('type', [new UserAnswerQuestions('q1', [], marked, null, null)], null),
  ]);

describe('the key of an attempt', () => {
  it('is a version 4 UUID, a new one each time', () => {
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const keys = Array.from({ length: 50 }, randomUuid);
    expect(keys.every((k) => uuid.test(k))).toBe(true);
    expect(new Set(keys).size).toBe(50);
  });

  it('stays, with the first body exactly, while the answers stay; changed answers are a new hand-in', async () => {
    const attempt = new AttemptKey();
    const first = attempt.handIn(post(false, 10));
    // Lets the clock move on, so a body stamped with the time of the retry would not equal the
    // first one below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const retry = attempt.handIn(post(false, 25));
    expect(retry.key).toBe(first.key);
    expect(JSON.stringify(retry.post.toJson())).toBe(JSON.stringify(first.post.toJson()));

    const changed = attempt.handIn(post(true, 30));
    expect(changed.key).not.toBe(first.key);
    expect(changed.post.toJson().elapsedTime).toBe(30);
  });
});
