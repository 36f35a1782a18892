import { Writable } from 'node:stream';
import { LogController, type FastifyServerOptions, type FastifyRequest } from 'fastify';

const SECRET_QUERY = /([?&](?:client_secret|code|access_token|id_token|password)=)[^&]*/gi;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogSettings {
  level: LogLevel;
  /** One line per request (received and answered); off by default, the terminal stays readable. */
  accessLog: boolean;
  /** `text`: a line in words per entry, for a terminal; `json`: pino's lines, for a log collector. */
  format: 'text' | 'json';
}

const LEVEL_NAMES: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

interface Entry {
  level?: number;
  time?: number;
  name?: string;
  msg?: string;
  err?: { message?: string; stack?: string };
  req?: { method?: string; url?: string; remoteAddress?: string };
  res?: { statusCode?: number };
  responseTime?: number;
}

/** One pino entry as a line in words: "12:03:04 WARN  sign-on: message (the error's message)". */
export function textLine(json: string): string {
  let entry: Entry;
  try {
    entry = JSON.parse(json) as Entry;
  } catch {
    return json;
  }
  const time = new Date(entry.time ?? Date.now()).toTimeString().slice(0, 8);
  const level = (LEVEL_NAMES[entry.level ?? 30] ?? 'INFO').padEnd(5);
  let text = entry.msg ?? '';
  if (entry.req?.method) text += ` ${entry.req.method} ${entry.req.url ?? ''}`;
  if (entry.res?.statusCode) text += ` → ${entry.res.statusCode}`;
  if (entry.responseTime !== undefined) text += ` in ${entry.responseTime.toFixed(1)} ms`;
  if (entry.err?.message) text += ` (${entry.err.message})`;
  return `${time} ${level} ${entry.name ? `${entry.name}: ` : ''}${text}`;
}

/** A destination that writes each entry as a text line to `out`. */
function textStream(out: NodeJS.WritableStream): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      const lines = chunk
        .toString('utf8')
        .split('\n')
        .filter((l) => l.length > 0);
      out.write(lines.map((l) => `${textLine(l)}\n`).join(''));
      done();
    },
  });
}

/**
 * Pino options shared by every server: nothing secret reaches the log, warnings and errors always do, a line per
 * request only with the access log on.
 */
export function loggerOptions(
  settings: LogSettings,
  name: string,
  out: NodeJS.WritableStream = process.stdout,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (settings.level === 'silent') return { logger: false };
  return {
    logController: new LogController({ disableRequestLogging: !settings.accessLog }),
    logger: {
      level: settings.level,
      name,
      stream: settings.format === 'text' ? textStream(out) : out,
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
    },
  };
}
