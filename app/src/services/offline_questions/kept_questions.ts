import { debugLog } from '@/infrastructure/debug_log';
import { networkState } from '@/infrastructure/network/network_state';
import { walkStorage } from '@/infrastructure/offline/walk_storage';
import type { KeptWalkEntry, WalkStorage } from '@/infrastructure/offline/walk_storage_types';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json';
import { QuestionModel } from '@/models/questions/question_model';

/** Room on the device for kept questions, counted as the text is held (two bytes a character). */
export const keptQuestionsBudgetBytes = 20 * 1024 * 1024;
/** The last openings kept; older ones go first, whatever room is left. */
export const keptWalksLimit = 12;

/** What a walk keeps: how it opened (id groups, or a paper's opening) and each question as the server sent it. */
interface WalkContent {
  opening: JsonValue | null;
  questions: Record<string, JsonObject>;
}

function contentOf(text: string | null): WalkContent {
  if (text === null) return { opening: null, questions: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed) && isJsonObject(parsed.questions)) {
      const questions: Record<string, JsonObject> = {};
      for (const [id, question] of Object.entries(parsed.questions))
        if (isJsonObject(question)) questions[id] = question;
      return { opening: parsed.opening ?? null, questions };
    }
  } catch {
    // An unreadable copy is as good as none: the walk is kept anew from the server.
  }
  return { opening: null, questions: {} };
}

/** One opened chapter or paper with what is kept of it; changes are held in memory until `save`. */
export class KeptWalk {
  constructor(
    private readonly owner: KeptQuestions,
    readonly key: string,
    readonly openedAt: number,
    private content: WalkContent,
  ) {}

  /** How it opened last time it was kept, as the server sent it. */
  get opening(): JsonValue | null {
    return this.content.opening;
  }

  set opening(value: JsonValue | null) {
    this.content = { ...this.content, opening: value };
  }

  question(id: string): JsonObject | null {
    return this.content.questions[id] ?? null;
  }

  get questionCount(): number {
    return Object.keys(this.content.questions).length;
  }

  /** A question fetched again replaces its kept copy. */
  keepQuestion(id: string, json: JsonObject): void {
    this.content.questions[id] = json;
  }

  text(): string {
    return JSON.stringify(this.content);
  }

  save(): Promise<boolean> {
    return this.owner.save(this);
  }
}

/**
 * The questions of the last opened chapters and papers, kept on the device so that answering goes on without a
 * network. Within `budgetBytes` and `limit` walks; the oldest opened go first.
 */
export class KeptQuestions {
  constructor(
    private readonly storage: WalkStorage = walkStorage,
    readonly budgetBytes = keptQuestionsBudgetBytes,
    readonly limit = keptWalksLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** The walk under `key`, with whatever was kept of it; opening it makes it the newest. */
  async open(key: string): Promise<KeptWalk> {
    let text: string | null = null;
    try {
      text = await this.storage.read(key);
    } catch (error) {
      debugLog('kept questions could not be read', error);
    }
    return new KeptWalk(this, key, this.now(), contentOf(text));
  }

  /** Writes the walk, first making room by dropping the oldest others; false when it alone is too big. */
  async save(walk: KeptWalk): Promise<boolean> {
    const text = walk.text();
    const entry: KeptWalkEntry = { key: walk.key, openedAt: walk.openedAt, bytes: text.length * 2 };
    try {
      if (entry.bytes > this.budgetBytes) {
        debugLog(`${walk.key} is larger than the room for kept questions`);
        return false;
      }
      const others = (await this.storage.entries())
        .filter((e) => e.key !== walk.key)
        .sort((a, b) => b.openedAt - a.openedAt);
      let used = entry.bytes;
      let count = 1;
      for (const other of others) {
        if (count < this.limit && used + other.bytes <= this.budgetBytes) {
          used += other.bytes;
          count += 1;
        } else await this.storage.remove(other.key);
      }
      await this.storage.write(entry, text);
      return true;
    } catch (error) {
      debugLog('kept questions could not be written', error);
      return false;
    }
  }

  entries(): Promise<KeptWalkEntry[]> {
    return this.storage.entries();
  }

  /** Forgets every kept walk (sign-out: questions carry the user's marks). */
  async clear(): Promise<void> {
    try {
      await this.storage.clear();
    } catch (error) {
      debugLog('kept questions could not be removed', error);
    }
  }
}

export const keptQuestions = new KeptQuestions();

/**
 * Asks the server, keeping what it answers; answers from the kept copy when the device is offline, or when
 * the request fails and a copy is kept (its failure then says nothing: the user has the question).
 */
export async function withKeptCopy<T>(
  kept: JsonValue | null,
  request: (quiet: boolean) => Promise<unknown>,
  decode: (json: unknown) => T,
  keep: (json: unknown) => void,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<T> {
  if (kept !== null && networkState.offline.get()) return decode(kept);
  try {
    const json = await request(quiet || kept !== null);
    const decoded = decode(json);
    keep(json);
    return decoded;
  } catch (error) {
    if (kept === null) throw error;
    debugLog('answered from the kept copy', error);
    return decode(kept);
  }
}

/** A question from the server or, without one, from the walk; what the server sends replaces the kept copy. */
export function keptQuestionFetcher(
  walk: KeptWalk,
  request: (id: string, quiet: boolean) => Promise<unknown>,
) {
  return (id: string, options?: { quiet?: boolean }): Promise<QuestionModel> =>
    withKeptCopy(
      walk.question(id),
      (quiet) => request(id, quiet),
      QuestionModel.fromJson,
      (json) => {
        if (isJsonObject(json)) walk.keepQuestion(id, json);
      },
      options,
    );
}
