import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the customer can act on: its `detail` reaches the app's error bar. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly extra: Record<string, unknown> = {},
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
};

export function sendFailure(reply: FastifyReply, status: number, detail: string, extra = {}) {
  if (status >= 500) {
    return reply.code(status).send({ error: { message: detail } });
  }
  return reply.code(status).send({ ...extra, detail });
}

export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply) => {
    if (error instanceof ApiError) {
      return sendFailure(reply, error.status, error.detail, error.extra);
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500) {
      const detail = FRAMEWORK_DETAILS[error.code] ?? 'La solicitud no es válida.';
      return sendFailure(reply, status, detail);
    }
    request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, 500, SERVER_FAILURE_MESSAGE);
  });
}
