// Measures how fast the demo store answers a product page (`products`, 10 items). Not a test: it prints the figures.
import { startDemoStore } from './server';
import { newSid } from './samples';

const ROUNDS = 500;

function productPage(sid: string): FormData {
  const fd = new FormData();
  const fields: [string, string][] = [
    ['category_id', '3'], ['sub_category_id', ''], ['sid', sid], ['city_id', '1'], ['start', '0'], ['limit', '10'],
    ['language_id', '1'], ['user_id', '501'], ['brand', ''],
  ];
  for (const [k, v] of fields) fd.append(k, v);
  return fd;
}

async function main(): Promise<void> {
  const store = await startDemoStore({ port: 0 });
  const url = `${store.url}/webservices/products`;
  const sid = newSid();
  try {
    // Fifty untimed requests come first, so one-off costs such as opening the connection and
    // compiling hot code stay out of the figures.
    for (let i = 0; i < 50; i++) await (await fetch(url, { method: 'POST', body: productPage(sid) })).json();
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      const body = (await (await fetch(url, { method: 'POST', body: productPage(sid) })).json()) as { response: { products: unknown[] }[] };
      // The time is taken after the JSON is parsed, so it covers download and parsing as well as
      // the server's work.
      times.push(performance.now() - t);
      if (body.response[0].products.length !== 10) throw new Error('expected a page of 10 products');
    }
    times.sort((a, b) => a - b);
    // Reads the sorted times by rank: of 500, `at(0.5)` takes index 250 and `at(0.95)` index 475.
    // `at(1)` would give 500, one past the end, so it is held to 499, the slowest.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
    console.log(`products, 10 items, ${ROUNDS} requests over one connection: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (budget 20 ms)`);
  } finally {
    // Runs after a failed request too, so the store does not stay open.
    await store.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
