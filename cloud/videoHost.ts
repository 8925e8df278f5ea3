import type { FastifyInstance } from "fastify";

// The video host's embedded players, standing in on loopback: a still page named after the video.

/** The stand-in's base on the cloud; the app's video host setting ends in it. */
export const VIDEO_HOST_PATH = "/video";
const VIDEO_NAME = /^[a-z0-9-]{1,64}$/;

export function registerVideoHost(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${VIDEO_HOST_PATH}/embed/:name`, async (request, reply) => {
    const { name } = request.params;
    if (!VIDEO_NAME.test(name)) return reply.code(404).send({ error: "not found" });
    return reply
      .type("text/html; charset=utf-8")
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title></head><body style="margin: 0; font-family: sans-serif; background: #111; color: #fff"><h1 id="video" style="font-size: 14px; padding: 8px">${name}</h1></body></html>`);
  });
}
