import type { FastifyReply } from 'fastify';

/** The body of every reply but the sign-in ones: status, data and message. */
export function ok(data: Record<string, any> = {}, status: number | string = 200, message: any = 'OK') {
  return { status, data, message };
}

export function list(results: any[], extra: Record<string, any> = {}) {
  return ok({ results, count: results.length, ...extra });
}

/** A refusal: an error HTTP status and the envelope whose status is the server's error code. */
export function refuse(reply: FastifyReply, httpStatus: number, code: string | number, message: any = '') {
  return reply.code(httpStatus).send({ status: code, data: {}, message });
}
