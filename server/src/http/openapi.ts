import fastifySwagger from '@fastify/swagger';
import fastifySwaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, RouteOptions } from 'fastify';
import type { Config } from '../config.ts';

/** The first segment of a service's base path names its tag ("Velkaro_PaperService_WebApi" → PaperService). */
const tagOf = (url: string) => /^\/Velkaro_(\w+?)_WebApi\//.exec(url)?.[1] ?? 'Files';

// Keywords of our own that JSON Schema readers do not know; the document leaves them out.
const PRIVATE_KEYWORDS = new Set(['finite']);

function publicSchema(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(publicSchema);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !PRIVATE_KEYWORDS.has(key))
      .map(([key, inner]) => [key, publicSchema(inner)]),
  );
}

/**
 * The API's OpenAPI document, generated from the route schemas with every service under its full base path,
 * at /openapi.json, and its reading page at /docs (its scripts and styles come from the package, never a CDN).
 * Call before the services register, so that every route is seen.
 */
export async function installOpenApi(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Lumeqa API',
        version: '1.0.0',
        description:
          'The question-bank services the Lumeqa app calls. Every route but the public files asks for ' +
          '"Authorization: Bearer <access token>" from the sign-on server and most for the exam level in "TenantId". ' +
          'Errors answer {"errors": [text, …]} in Chinese.',
      },
      servers: [{ url: config.apiHost.replace(/\/$/, '') }],
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' },
          tenant: { type: 'apiKey', in: 'header', name: 'TenantId' },
        },
      },
      security: [{ bearer: [], tenant: [] }],
    },
    transform: ({ schema, url, route }) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      const hidden = methods.every((m) => m === 'OPTIONS' || m === 'HEAD');
      const described: Record<string, unknown> = {
        ...(publicSchema(schema ?? {}) as Record<string, unknown>),
        tags: [tagOf(url)],
      };
      if (hidden) described.hide = true;
      if (route.config && (route.config as { public?: boolean }).public) described.security = [];
      // A service's root route is called on its base path as it stands, without a closing slash.
      return { schema: described as typeof schema, url: url.replace(/(AppService)\/$/, '$1') };
    },
  });
  await app.register(async (docs) => {
    // The document and its page are public, like the files.
    docs.addHook('onRoute', (route: RouteOptions) => {
      route.config = { ...(route.config ?? {}), public: true };
    });
    docs.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
    await docs.register(fastifySwaggerUi, {
      routePrefix: '/docs',
      uiConfig: { docExpansion: 'list', deepLinking: true },
      staticCSP: true,
    });
  });
}
