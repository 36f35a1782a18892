import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Config } from './config.ts';
import { databaseError } from './startErrors.ts';
import { migrateToLatest, openDatabase, type Db } from './db/database.ts';
import { SigningKeyStore, loadKeySecret } from './auth/keys.ts';
import { TokenService, type TokenSettings } from './auth/tokens.ts';
import { remoteKeySet } from './auth/remoteKeys.ts';
import { JWKS_PATH } from './account/discovery.ts';
import { RevocationList } from './auth/revocations.ts';
import { installErrorHandling } from './http/errors.ts';
import { trustProxyOption } from './http/clientAddress.ts';
import { installTextGuard } from './http/textGuard.ts';
import { MediaLinks, loadMediaLinkKey } from './http/mediaLinks.ts';
import { gateDocuments } from './http/documentGate.ts';
import { finiteKeyword, requireFiniteNumbers } from './http/finiteNumbers.ts';
import { installCors } from './http/cors.ts';
import { databaseAnswers, installHealth } from './http/health.ts';
import { installOpenApi } from './http/openapi.ts';
import { loggerOptions } from './http/logging.ts';
import { installRequestContext } from './http/requestContext.ts';
import type { FastifyTypebox } from './http/schemas.ts';
import { buildSsoServer } from './account/ssoServer.ts';
import { seedIfEmpty, type SeedOptions } from './content/seeding.ts';
import type { ServiceContext } from './services/context.ts';
import type { Reads } from './db/reads.ts';
import type { ListReads } from './db/readPool.ts';
import { ContentCache } from './services/contentCache.ts';
import { bankGeneration } from './db/bankGeneration.ts';
import tenantService from './services/tenant/index.ts';
import subjectService from './services/subject/index.ts';
import studentService from './services/student/index.ts';
import categoryService from './services/category/index.ts';
import questionService from './services/question/index.ts';
import wrongQuestionService from './services/question/wrong.ts';
import collectionService from './services/question/collection.ts';
import paperService from './services/paper/index.ts';
import answerRecordService from './services/answerRecord/index.ts';
import punchInService from './services/punchIn/index.ts';
import dailyQuestionService from './services/dailyQuestion/index.ts';
import errorCorrectingService from './services/errorCorrecting/index.ts';
import feedbackService from './services/feedback/index.ts';
import groupBookingService from './services/groupBooking/index.ts';
import staticHostService from './services/static/index.ts';
import { BASE_PATHS } from '@lumeqa/contract';

export interface Servers {
  api: FastifyInstance;
  sso: FastifyInstance;
  close(): Promise<void>;
}

/** The servers of one instance, as its roles say. */
export interface Instance {
  api: FastifyInstance | null;
  sso: FastifyInstance | null;
  close(): Promise<void>;
}

const BANK_GENERATION_CHECK_MS = 2_000;
/** A safety net only: an import shows through the bank's generation long before. */
const CONTENT_MAX_AGE_MS = 10 * 60_000;

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/** Every REST service under the base path the app calls; the public files sit at the host's root. */
const SERVICES: [string, (app: FastifyTypebox) => Promise<void>][] = [
  [`/${BASE_PATHS.tenant}`, tenantService],
  [`/${BASE_PATHS.subject}`, subjectService],
  [`/${BASE_PATHS.student}`, studentService],
  [`/${BASE_PATHS.questionCategory}`, categoryService],
  [`/${BASE_PATHS.question}`, questionService],
  [`/${BASE_PATHS.questionWrong}`, wrongQuestionService],
  [`/${BASE_PATHS.questionCollection}`, collectionService],
  [`/${BASE_PATHS.paper}`, paperService],
  [`/${BASE_PATHS.answerRecord}`, answerRecordService],
  [`/${BASE_PATHS.answerRecord}`, punchInService],
  [`/${BASE_PATHS.dailyQuestion}`, dailyQuestionService],
  [`/${BASE_PATHS.errorCorrecting}`, errorCorrectingService],
  [`/${BASE_PATHS.feedback}`, feedbackService],
  [`/${BASE_PATHS.groupSituation}`, groupBookingService],
  ['', staticHostService],
];

/** Opens the database (migrated and seeded) and builds both servers; the caller decides where they listen. */
export async function buildServers(config: Config, seed: SeedOptions = {}): Promise<Servers> {
  const instance = await buildInstance({ ...config, roles: ['api', 'sso'] }, seed);
  const { api, sso } = instance;
  if (!api || !sso) throw new Error('both servers are built');
  return { api, sso, close: () => instance.close() };
}

/** A listener's address as a client on this machine reaches it. */
function reachable(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** Opens the database (migrated and seeded) and builds the servers of the configured roles. */
export async function buildInstance(config: Config, seed: SeedOptions = {}): Promise<Instance> {
  const database = openDatabase({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    listReadThreads: config.listReadThreads,
  });
  try {
    await migrateToLatest(database.db);
    await seedIfEmpty(database.db, seed);
  } catch (error) {
    await database.close();
    throw databaseError(error, config);
  }
  const settings: TokenSettings = {
    issuer: config.accountServer,
    audience: config.jwtAudience,
    ttlSeconds: config.tokenTtlSeconds,
  };
  const revocations = new RevocationList(database.db);

  let sso: FastifyInstance | null = null;
  try {
    if (config.roles.includes('sso')) {
      // Only the sign-on server opens the private keys.
      const keys = new SigningKeyStore(
        database.db,
        loadKeySecret(config.dataDir, config.jwtKeySecret),
        config.tokenTtlSeconds,
      );
      await keys.ensure(config.dataDir, config.jwtPrivateKey);
      sso = buildSsoServer(
        config,
        database.db,
        new TokenService(keys, keys.verificationKey, settings, revocations, async () =>
          (await keys.publicKeys()).map((k) => k.kid),
        ),
        keys,
      );
    }
    const api = config.roles.includes('api')
      ? await buildApiServer(
          config,
          database.db,
          database.reads,
          database.lists,
          settings,
          revocations,
          () => sso,
        )
      : null;
    let closed = false;
    return {
      api,
      sso,
      async close() {
        if (closed) return;
        closed = true;
        await Promise.allSettled([api?.close(), sso?.close()]);
        await database.close();
      },
    };
  } catch (error) {
    await Promise.allSettled([sso?.close()]);
    await database.close();
    throw error;
  }
}

async function buildApiServer(
  config: Config,
  db: Db,
  reads: Reads,
  lists: ListReads,
  settings: TokenSettings,
  revocations: RevocationList,
  localSso: () => FastifyInstance | null,
): Promise<FastifyInstance> {
  // The public keys come from the sign-on server: this instance's own listener when it runs one.
  const jwksAddress = () => {
    if (config.jwksUrl) return new URL(config.jwksUrl);
    const address = localSso()?.server.address();
    const base = address && typeof address === 'object' ? reachable(address) : config.accountServer;
    return new URL(`${base}${JWKS_PATH}`);
  };
  const keySet = remoteKeySet(jwksAddress);

  const tokens = new TokenService(null, keySet, settings, revocations, keySet.kids);

  const api = Fastify({
    ...loggerOptions(config.log, 'api'),
    trustProxy: trustProxyOption(config.trustProxy),
    bodyLimit: 1024 * 1024,
    // Strict numbers: Infinity and NaN ("1e309", "Infinity") are not numbers of any schema.
    ajv: { customOptions: { allErrors: false, strictNumbers: true }, plugins: [finiteKeyword] },
  }).withTypeProvider<TypeBoxTypeProvider>();
  // An API-only instance opens no secret it was not given: without one it needs the link key itself.
  const sealingSecret =
    config.jwtKeySecret !== undefined || config.roles.includes('sso')
      ? loadKeySecret(config.dataDir, config.jwtKeySecret)
      : null;
  const mediaLinks = new MediaLinks(
    await loadMediaLinkKey(db, { configured: config.mediaLinkKey, sealingSecret, dataDir: config.dataDir }),
    config.mediaLinkSeconds,
  );
  // Bank content is remembered until an import raises the bank's generation, seen here within a check.
  const content = new ContentCache(CONTENT_MAX_AGE_MS);
  const stopFollowing = content.follow(() => bankGeneration(db), BANK_GENERATION_CHECK_MS);
  api.addHook('onClose', async () => stopFollowing());
  const context: ServiceContext = { db, reads, lists, config, content, mediaLinks };
  api.decorate('ctx', context);
  installErrorHandling(api);
  installTextGuard(api);
  requireFiniteNumbers(api);
  installCors(api, config.appOrigins);
  installRequestContext(api, tokens, db);
  installHealth(api, [
    databaseAnswers(db),
    async () => ((await keySet.loaded()) ? null : 'the sign-on server key set cannot be read'),
  ]);
  gateDocuments(api, mediaLinks);
  await installOpenApi(api, config);
  await api.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });
  for (const [prefix, service] of SERVICES) await api.register(service, { prefix });
  return api;
}
