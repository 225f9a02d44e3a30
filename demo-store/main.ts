/*
 * Starts the demo store from the command line and prints how to reach it, adding the sample login
 * when an app folder is given. A bad port ends the process with code 2 and a failed start with
 * code 1; Ctrl+C first waits for the store to close, then exits with 0.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { SHOPPER } from './samples';
import { startDemoStore } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    app: { type: 'string' },
  },
});

const port = Number(values.port);
// Number turns "abc" into NaN, which isInteger rejects along with fractions such as 80.5. 0 is let
// through: the system then picks a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

startDemoStore({ port, host: values.host, appDir: values.app ? resolve(values.app) : undefined }).then(
  (store) => {
    if (values.app) {
      console.log(`Kestro Delivery with the demo store: open ${store.url}/ (a phone-sized window suits it best)`);
      console.log(`Sample shopper: mobile ${SHOPPER.mobile}, password ${SHOPPER.password}, one-time code 1234. Ctrl+C stops.`);
    } else {
      console.log(`Demo store listening on ${store.url}/`);
      console.log('No --app folder given: only the web service, gateway pages and control API are served.');
    }
    const stop = () => store.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: Error) => {
    console.error(`The demo store could not start: ${e.message}`);
    process.exit(1);
  },
);
