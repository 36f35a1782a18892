import type { FastifyServerOptions, FastifyRequest } from 'fastify';

const SECRET_QUERY = /([?&](?:client_secret|code|access_token|id_token|password)=)[^&]*/gi;

/** Pino options shared by both servers: nothing secret reaches the log. */
export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'headers.authorization',
        'body.password',
        'body.client_secret',
        'body.code',
        'access_token',
        'id_token',
        '*.password',
        '*.access_token',
        '*.id_token',
        '*.client_secret',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: request.url.replace(SECRET_QUERY, '$1[redacted]'),
          remoteAddress: request.ip,
        };
      },
    },
  };
}
