import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { ContentCache } from './contentCache.ts';

export interface ServiceContext {
  db: Db;
  config: Config;
  content: ContentCache;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}
