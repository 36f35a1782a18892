import type { MediaLinks } from '../http/mediaLinks.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { Reads } from '../db/reads.ts';
import type { ListReads } from '../db/readPool.ts';
import type { ContentCache } from './contentCache.ts';

export interface ServiceContext {
  db: Db;
  reads: Reads;
  /** The reads of a candidate's lists, off the event loop. */
  lists: ListReads;
  config: Config;
  content: ContentCache;
  /** Signs the links of the documents of study materials. */
  mediaLinks: MediaLinks;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}
