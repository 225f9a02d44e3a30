// Helpers for the demo store's own tests: a store on a free port and short ways to call it.
import { after, before } from 'node:test';
import type { DemoStore, DemoStoreOptions } from './server';
import { startDemoStore } from './server';

export { MEMBER, newSid, SHOPPER, UNVERIFIED } from './samples';

export type Fields = [string, string][] | Record<string, string>;
export type Rec = Record<string, any>;

export interface StoreClient {
  url: string;
  /** Multipart POST to an endpoint; gives element 0 of the reply and the HTTP status. */
  post(endpoint: string, fields: Fields): Promise<Rec & { http: number }>;
  get(endpoint: string): Promise<Rec & { http: number }>;
  control(path: string, body?: unknown): Promise<Rec>;
  /** Back to the seed, with the clock at `at` on the store's wall clock (a Monday morning unless given). */
  reset(at?: string): Promise<Rec>;
}

/** Monday 4 January 2027, before its first slot closes. */
export const MONDAY_MORNING = '2027-01-04T06:00';

export function form(fields: Fields): FormData {
  const fd = new FormData();
  for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) fd.append(k, v);
  return fd;
}

async function element0(r: Response): Promise<Rec & { http: number }> {
  const body = (await r.json()) as { response: Rec[] };
  return { ...body.response[0], http: r.status };
}

/** Starts one store for the test file (reset before each use is the test's own choice). */
export function useStore(opts: DemoStoreOptions = {}): StoreClient {
  let store: DemoStore;
  const client: StoreClient = {
    url: '',
    post: async (endpoint, fields) => element0(await fetch(`${client.url}/webservices/${endpoint}`, { method: 'POST', body: form(fields) })),
    get: async (endpoint) => element0(await fetch(`${client.url}/webservices/${endpoint}`)),
    async control(path, body) {
      const r = await fetch(`${client.url}/control/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
      return (await r.json()) as Rec;
    },
    async reset(at = MONDAY_MORNING) {
      await client.control('reset', {});
      return client.control('clock', { at });
    },
  };
  before(async () => {
    store = await startDemoStore({ port: 0, ...opts });
    client.url = store.url;
  });
  after(() => store.close());
  return client;
}
