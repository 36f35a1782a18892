import type { TSchema } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { ErrorBody } from '@lumeqa/contract/schemas';

/** A route's answers: its own body on 200, the error body otherwise; replies are serialised by these schemas. */
export const replies = <T extends TSchema>(ok: T) => ({ 200: ok, '4xx': ErrorBody, '5xx': ErrorBody });

/** Sends JSON that is already text (kept serialised in memory) as it stands; the schema only documents it. */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
