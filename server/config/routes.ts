/*
 * Hands out the stored configuration text and two stream documents built for each request. The
 * paths are fixed constants, and the stream addresses follow the host the caller used.
 */
import { type Context, Hono } from 'hono';
import type { PublicOrigin } from '../publicOrigin';
import type { ConfigStore } from './configStore';

export const CONFIG_PATH = '/apps/v_evaraz/kickvista/ads_07_03_24.json';
export const STREAM_ID_LIST_PATH = '/apps/Ios_Folder/stream-update.json';
export const STREAM_LIST_PATH = '/apps/ornvalestation/RuruVori/videos.json';

/** Documents the stream routes need; the live world provides them, with addresses on `origin`. */
export interface StreamDocuments {
  streamIdList(origin: string): unknown;
  streamList(origin: string): unknown;
}

/** The configuration server's documents, mounted under /config. */
export function configRoutes(store: ConfigStore, streams: StreamDocuments, origin: PublicOrigin): Hono {
  const app = new Hono();
  // The body is sent without parsing, so a stored text that is not JSON still goes out labelled as
  // JSON.
  const json = (body: string) =>
    new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  // The store is read inside the handler, so a replaced document shows on the next request.
  app.get(CONFIG_PATH, () => json(store.current()));
  const mediaOrigin = (c: Context) => origin.forHost(c.req.header('host'));
  app.get(STREAM_ID_LIST_PATH, (c) => json(JSON.stringify(streams.streamIdList(mediaOrigin(c)))));
  app.get(STREAM_LIST_PATH, (c) => json(JSON.stringify(streams.streamList(mediaOrigin(c)))));
  return app;
}
