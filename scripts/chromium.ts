import { execFileSync } from 'node:child_process';

/** Debian's chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. Never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/** Headless, and none of the background connections that a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
