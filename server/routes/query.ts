import type { FastifyRequest } from 'fastify';

/** A query value as the client sent it; the first of repeated ones, "" when absent. */
export const param = (request: FastifyRequest, name: string): string => {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};
