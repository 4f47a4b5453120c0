/** The answer envelope {"status", "message", "data"} and the refusal error. */
import type { FastifyReply } from 'fastify';
import { toJson } from './json.ts';

/** A refusal with an HTTP status and a message meant for the customer. */
export class ApiError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);

export function envelope(status: boolean, message: string, data: unknown): string {
  return toJson({ status, message, data: data === undefined ? null : data });
}

export function send(
  reply: FastifyReply,
  status: boolean,
  message: string,
  data?: unknown,
  code = 200,
): FastifyReply {
  return reply
    .code(code)
    .type('application/json; charset=utf-8')
    .send(envelope(status, message, data));
}

export function ok(reply: FastifyReply, message: string, data?: unknown): FastifyReply {
  return send(reply, true, message, data);
}

/** A business refusal: HTTP 200 with "status" false, as the app expects for them. */
export function refuse(reply: FastifyReply, message: string, data?: unknown): FastifyReply {
  return send(reply, false, message, data);
}
