/*
 * Gives every refusal and failure one JSON shape. Handlers throw an ApiError, directly or through
 * a small factory, and the handler set by installErrorHandling hands its parts to sendFailure.
 * Errors from the framework itself get Spanish text looked up by their code. What remains is
 * logged and answered with a fixed message, so the cause stays on the server. Failures the router
 * meets take a separate path, frameworkErrors, but end in the same sendFailure.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the customer can act on: its `detail` reaches the app's error bar. */
export class ApiError extends Error {
  /**
   * `extra` is merged into the JSON body beside `detail`, and `headers` are set on the reply; both
   * default to empty.
   */
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
    this.name = 'ApiError';
  }
}

export const SERVER_FAILURE_MESSAGE =
  'Ha ocurrido un error en el servidor. Por favor intente nuevamente más tarde.';

export const NOT_FOUND_DETAIL = 'El recurso solicitado no existe.';

export const badRequest = (detail: string, extra?: Record<string, unknown>) =>
  new ApiError(400, detail, extra);
export const notFound = (detail = NOT_FOUND_DETAIL) => new ApiError(404, detail);

export const TOO_MANY_DETAIL =
  'Demasiados intentos. Por favor espere unos minutos antes de intentar nuevamente.';

/** 429 telling the client, in whole seconds, when to try again. */
export const tooManyRequests = (retryAfterMs: number, detail = TOO_MANY_DETAIL) =>
  new ApiError(
    429,
    detail,
    {},
    {
      'retry-after': String(Math.max(Math.ceil(retryAfterMs / 1000), 1)),
    },
  );

/** Framework failures below 500 (bad JSON, multipart limits...) in the app's own words. */
const FRAMEWORK_DETAILS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'La solicitud no trae datos.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Los datos enviados no son JSON válido.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'La solicitud es demasiado grande.',
  FST_REQ_FILE_TOO_LARGE: 'Cada imagen puede pesar como máximo 10 MB.',
  FST_FILES_LIMIT: 'Se enviaron demasiadas imágenes.',
  FST_PARTS_LIMIT: 'Se enviaron demasiadas partes en el formulario.',
  FST_FIELDS_LIMIT: 'Se enviaron demasiados campos en el formulario.',
  FST_PROTO_VIOLATION: 'Nombre de campo no permitido.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envíe los datos como formulario multipart.',
  FST_ERR_BAD_URL: 'La dirección solicitada no es válida.',
  FST_ERR_MAX_PARAM_LENGTH: 'La dirección solicitada es demasiado larga.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH:
    'El tamaño declarado de la solicitud no coincide con sus datos.',
  FST_ERR_CTP_INVALID_TYPE: 'Tipo de contenido no admitido.',
  FST_ERR_VALIDATION: 'La solicitud no es válida.',
};

export const MALFORMED_FORM_DETAIL = 'El formulario enviado está incompleto o mal formado.';

/**
 * A missing or unlisted code falls back to the general sentence, so the framework's own message is
 * never sent.
 */
export const frameworkDetail = (error: { code?: string }) =>
  (error.code && FRAMEWORK_DETAILS[error.code]) || 'La solicitud no es válida.';

/**
 * Two body shapes: below 500 the text is a top-level `detail`; from 500 up it sits in
 * `error.message` and `extra` is dropped.
 */
export function sendFailure(reply: FastifyReply, status: number, detail: string, extra = {}) {
  if (status >= 500) {
    return reply.code(status).send({ error: { message: detail } });
  }
  // `detail` comes after the spread, so an `extra` member of the same name cannot replace it.
  return reply.code(status).send({ ...extra, detail });
}

export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply) => {
    if (error instanceof ApiError) {
      // Set before sending, or a 429 would lose its `retry-after`.
      reply.headers(error.headers);
      return sendFailure(reply, error.status, error.detail, error.extra);
    }
    // An error without a numeric status, such as a plain TypeError, counts as 500. A status above
    // 500 is also answered as 500.
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500) return sendFailure(reply, status, frameworkDetail(error));
    request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, 500, SERVER_FAILURE_MESSAGE);
  });
}

/** Failures the router meets before any route runs (a bad escape, an over-long id). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  // A missing status or one of 500 and up becomes 400 here, while one like 414 for an over-long id
  // is kept.
  const status =
    typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
  return sendFailure(reply, status, frameworkDetail(error));
}
