import { appNavigation } from '@/infrastructure/app_navigation';
import { debugLog } from '@/infrastructure/debug_log';
import { networkState } from '@/infrastructure/network/network_state';
import { errorMessage } from '@/infrastructure/app_interceptor';
import { showToast } from '@/infrastructure/overlays/toast';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { decodeJsonText, isJsonObject, listOf, reader } from '@/models/json';
import type { QuestionPostJson } from '@/models/questions/question_post_model';
import { createStore, type ReadableStore } from '@/state/store';
import { AccountService } from '../account_service';
import { QuestionService } from '../question_service';
import { TenantService } from '../tenant_service';
import { handInFailure } from './hand_in_failure';
import { now } from '@/utils/clock';

/** One hand-in kept on the device until the server has it. */
export interface OutboxItem {
  /** The Idempotency-Key it was first sent with: a second delivery is answered with the first record. */
  readonly key: string;
  /** The user ("sub") whose hand-in it is; only their sign-in ever sends it. */
  readonly owner: string;
  /** What the record is listed under: the chapter's or the paper's name. */
  readonly name: string;
  readonly isPaper: boolean;
  /** ISO time it was kept. */
  readonly keptAt: string;
  /** The tenant it was answered under: it is sent under that one, whatever is current at delivery. */
  readonly tenantId: string | null;
  readonly tenantName: string | null;
  /** The body exactly as first built. */
  readonly body: QuestionPostJson;
}

function itemFromJson(json: unknown): OutboxItem {
  const r = reader(json, 'OutboxItem');
  const body = r.raw('body');
  if (!isJsonObject(body)) r.fail('body', 'expected an object');
  return {
    key: r.requiredText('key'),
    owner: r.requiredText('owner'),
    name: r.text('name') ?? '',
    isPaper: r.bool('isPaper') ?? false,
    keptAt: r.text('keptAt') ?? '',
    tenantId: r.text('tenantId'),
    tenantName: r.text('tenantName'),
    // Written by this module from a post's own encoding; sent back as it was.
    body: body as unknown as QuestionPostJson,
  };
}

/** What a delivery run did, for whoever asked for it. */
export interface DeliveryResult {
  readonly delivered: readonly OutboxItem[];
  readonly refused: readonly OutboxItem[];
  /** Items of the signed-in user still waiting (the network or the server was not there). */
  readonly waiting: number;
}

export interface HandInOutboxDependencies {
  /** The signed-in user's "sub", or null when nobody is signed in. */
  currentUser(): Promise<string | null>;
  currentTenant(): Promise<{ id: string | null; tenantName: string | null } | null>;
  send(item: OutboxItem): Promise<unknown>;
  /** Tells the user: a refusal once, a delivery with the way to its report. */
  tell(message: string, item: OutboxItem, outcome: 'delivered' | 'refused'): void;
}

export const keptOfflineText = '网络不可用，答卷已保存，联网后自动提交';

export function deliveredText(item: OutboxItem): string {
  return `「${item.name}」已提交`;
}

export function refusedText(item: OutboxItem, reason: string): string {
  return `「${item.name}」提交失败：${reason}`;
}

async function signedInUser(): Promise<string | null> {
  try {
    const token = await AccountService.getToken();
    return token?.profile?.sub ?? null;
  } catch {
    return null;
  }
}

const defaultDependencies: HandInOutboxDependencies = {
  currentUser: signedInUser,
  currentTenant: () => TenantService.getCurrentTenant().catch(() => null),
  send: (item) =>
    QuestionService.submitUserAnswers(item.body, item.key, {
      quiet: true,
      tenant: item.tenantId === null ? undefined : { id: item.tenantId, name: item.tenantName ?? '' },
    }),
  tell: (message, item, outcome) => {
    if (outcome === 'refused') {
      showToast(message);
      return;
    }
    // The delivered record is now the last hand-in's: the report reads it from the store.
    showToast(`${message}，点击查看报告`, {
      onPress: () =>
        void appNavigation
          .openStoredReport(item.isPaper)
          .catch((error: unknown) => debugLog('opening the report failed', error)),
    });
  },
};

/**
 * Hand-ins that could not reach the server, kept in the key-value store in the order they were handed in and
 * sent in that order when the network is back, each under its own key. A refusal (4xx) is told once and
 * dropped; anything else waits for the next chance. Sign-out keeps them; only their own user sends them.
 */
export class HandInOutbox {
  private readonly items = createStore<readonly OutboxItem[]>([]);
  private loaded: Promise<void> | undefined;
  private running: Promise<DeliveryResult> | undefined;
  private again = false;

  constructor(private readonly deps: HandInOutboxDependencies = defaultDependencies) {}

  /** Every kept hand-in, oldest first, whoever it belongs to. */
  get store(): ReadableStore<readonly OutboxItem[]> {
    return this.items;
  }

  /** Reads the kept items once per start; an unreadable list is reported and left where it is. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      const text = (await getKeyValueStore()).getString(StoreKeys.handInOutbox);
      if (text === null) return;
      try {
        this.items.set(listOf(decodeJsonText(text, 'OutboxItem'), 'OutboxItem', itemFromJson));
      } catch (error) {
        debugLog('the kept hand-ins could not be read', error);
      }
    })();
    return this.loaded;
  }

  /** The signed-in user's waiting items. */
  async waitingForCurrentUser(): Promise<readonly OutboxItem[]> {
    await this.load();
    const user = await this.deps.currentUser();
    return user === null ? [] : this.items.get().filter((item) => item.owner === user);
  }

  /** Keeps a hand-in; it is durable when this ends. False when nobody is signed in to own it. */
  async keep(body: QuestionPostJson, key: string, keptAt: Date = now()): Promise<boolean> {
    await this.load();
    const owner = await this.deps.currentUser();
    if (owner === null) return false;
    const tenant = await this.deps.currentTenant();
    const item: OutboxItem = {
      key,
      owner,
      name: body.recordIdentifierName,
      isPaper: body.answerType === 1,
      keptAt: keptAt.toISOString(),
      tenantId: tenant?.id ?? null,
      tenantName: tenant?.tenantName ?? null,
      body,
    };
    // The same attempt kept twice (a second tap after a failed first) stays one item.
    return this.save([...this.items.get().filter((i) => i.key !== key), item]);
  }

  /**
   * Sends the signed-in user's items in order. One run at a time: a call during a run makes it go round once
   * more, so an item kept meanwhile is not left for the next occasion.
   */
  deliver(): Promise<DeliveryResult> {
    if (this.running !== undefined) {
      this.again = true;
      return this.running;
    }
    const run = this.deliverAll().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async deliverAll(): Promise<DeliveryResult> {
    const delivered: OutboxItem[] = [];
    const refused: OutboxItem[] = [];
    let waiting = 0;
    do {
      this.again = false;
      const result = await this.deliverOnce();
      delivered.push(...result.delivered);
      refused.push(...result.refused);
      waiting = result.waiting;
    } while (this.again && waiting === 0);
    return { delivered, refused, waiting };
  }

  private async deliverOnce(): Promise<DeliveryResult> {
    await this.load();
    const user = await this.deps.currentUser();
    const delivered: OutboxItem[] = [];
    const refused: OutboxItem[] = [];
    if (user === null) return { delivered, refused, waiting: 0 };
    for (const item of this.items.get().filter((i) => i.owner === user)) {
      // Signed out or switched user meanwhile: the rest is not this sign-in's to send.
      if ((await this.deps.currentUser()) !== user) break;
      try {
        await this.deps.send(item);
      } catch (error) {
        const failure = handInFailure(error);
        networkState.reportReached(failure !== 'offline');
        if (failure !== 'refused') {
          // Later items wait behind it: hand-ins reach the server in the order they were made.
          debugLog('a kept hand-in is still waiting', error);
          break;
        }
        await this.remove(item);
        refused.push(item);
        this.deps.tell(
          refusedText(item, errorMessage(error as Parameters<typeof errorMessage>[0])),
          item,
          'refused',
        );
        continue;
      }
      networkState.reportReached(true);
      await this.remove(item);
      delivered.push(item);
      this.deps.tell(deliveredText(item), item, 'delivered');
    }
    const waiting = this.items.get().filter((i) => i.owner === user).length;
    return { delivered, refused, waiting };
  }

  private remove(item: OutboxItem): Promise<boolean> {
    return this.save(this.items.get().filter((i) => i.key !== item.key));
  }

  private async save(items: readonly OutboxItem[]): Promise<boolean> {
    this.items.set(items);
    const store = await getKeyValueStore();
    if (items.length === 0) return store.remove(StoreKeys.handInOutbox);
    return store.setString(StoreKeys.handInOutbox, JSON.stringify(items));
  }

  /** Forgets the memory copy, as a restart would. */
  resetForTests(): void {
    this.items.set([]);
    this.loaded = undefined;
    this.running = undefined;
  }
}

/** The app's one outbox. */
export const handInOutbox = new HandInOutbox();

/** How long a waiting hand-in waits before it is tried again without a sign of the network. */
export const outboxRetryMs = 30_000;
/** A hand-in just kept is tried again this soon: a connection lost on the way may already be back. */
export const outboxSoonMs = 3_000;

/**
 * Sends what waits now (at start), again whenever the network may be back, soon after a hand-in is kept, and
 * every `outboxRetryMs` while something of the signed-in user still waits. Returns the stop.
 */
export function startOutboxDelivery(outbox: HandInOutbox = handInOutbox): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let count = outbox.store.get().length;
  const stopWatching = outbox.store.subscribe(() => {
    const now = outbox.store.get().length;
    if (now > count && !networkState.offline.get()) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(run, outboxSoonMs);
    }
    count = now;
  });
  const run = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    void outbox
      .deliver()
      .then((result) => {
        if (!stopped && result.waiting > 0) timer = setTimeout(run, outboxRetryMs);
      })
      .catch((error: unknown) => debugLog('delivering the kept hand-ins failed', error));
  };
  const stopListening = networkState.onReconnect(run);
  run();
  return () => {
    stopped = true;
    stopListening();
    stopWatching();
    if (timer !== undefined) clearTimeout(timer);
  };
}
