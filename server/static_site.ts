// Serves the built app from dist/: the files precompressed by the build (brotli, gzip), and the
// caching rules of each kind of file.
import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

/** Cache-Control of a file, by its path inside the build. */
export function cacheControl(path: string): string {
  const file = path.split(sep).join("/");
  // hashed build output never changes; everything else is revalidated
  if (file.startsWith("static/")) return "public, max-age=31536000, immutable";
  // the reachability probe and the related-apps document must always reach this server
  if (file === "ping.txt" || file.startsWith("related/")) return "no-store";
  return "no-cache";
}

export async function registerStaticSite(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    dotfiles: "deny",
    setHeaders(reply: FastifyReply, path: string) {
      reply.header("Cache-Control", cacheControl(relative(root, path).replace(/\.(br|gz)$/, "")));
    },
  });
}
