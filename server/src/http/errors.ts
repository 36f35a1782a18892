import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose status and texts may be shown to the caller as they stand. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly texts: string[],
    /** Seconds for a `Retry-After` header. */
    readonly retryAfterSeconds?: number,
  ) {
    super(texts.join(','));
  }
}

export const badRequest = (...texts: string[]) => new HttpError(400, texts);
export const notFound = (text = '请求资源不存在') => new HttpError(404, [text]);
export const unauthorized = (text = '未授权，请登录') => new HttpError(401, [text]);
export const tooManyRequests = (text: string, retryAfterSeconds: number) =>
  new HttpError(429, [text], retryAfterSeconds);

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const sourceNames: Record<string, string> = {
  body: '请求内容',
  querystring: '查询参数',
  params: '路径参数',
  headers: '请求头',
};

function fieldOf(error: AjvError): string {
  const pathText = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (error.keyword === 'required') {
    const missing = String(error.params.missingProperty ?? '');
    return pathText ? `${pathText}.${missing}` : missing;
  }
  return pathText;
}

/** Schema failures in Chinese, one text a problem, naming the field the app sent. */
export function validationTexts(errors: AjvError[], context: string | undefined): string[] {
  const where = sourceNames[context ?? ''] ?? '参数';
  const texts = errors.slice(0, 5).map((e) => {
    const field = fieldOf(e);
    const subject = field ? `${where}“${field}”` : where;
    switch (e.keyword) {
      case 'required':
        return `缺少${subject}`;
      case 'type':
        return `${subject}类型不正确`;
      case 'pattern':
      case 'format':
        return `${subject}格式不正确`;
      case 'minLength':
      case 'maxLength':
      case 'minItems':
      case 'maxItems':
        return `${subject}长度不正确`;
      case 'minimum':
      case 'maximum':
      case 'exclusiveMinimum':
      case 'exclusiveMaximum':
      case 'finite':
        return `${subject}超出允许范围`;
      case 'additionalProperties':
        return `${where}含有未知字段“${String(e.params.additionalProperty ?? '')}”`;
      default:
        return `${subject}不正确`;
    }
  });
  return [...new Set(texts)];
}

/** One error policy for both servers: 4xx texts the app can show, 5xx without internals. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.status(error.statusCode).send({ errors: error.texts });
    }
    if (error.validation) {
      return reply
        .status(400)
        .send({ errors: validationTexts(error.validation as AjvError[], error.validationContext) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const text =
        status === 413
          ? '请求内容过大'
          : status === 415
            ? '不支持的请求内容类型'
            : error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
              ? '请求内容不能为空'
              : status === 400
                ? '请求内容不是有效的 JSON'
                : '请求错误';
      return reply.status(status).send({ errors: [text] });
    }
    request.log.error({ err: error, req: request }, 'request failed');
    return reply.status(500).send({ errors: ['服务器内部错误'] });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ errors: ['请求资源不存在'] }));
}
