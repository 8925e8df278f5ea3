import type { FastifyReply } from "fastify";

// The maker REST API's envelope: `Data` with `Meta`, and on a failure a `Message` the app can show.

export const ok = <T>(Data: T) => ({ Data, Meta: { StatusCode: 200 } });

export const failure = (status: number, Message: string) => ({ Data: null, Meta: { StatusCode: status }, Message, OriginalErrorMessage: Message });

export const fail = (reply: FastifyReply, status: number, Message: string) => reply.code(status).send(failure(status, Message));
