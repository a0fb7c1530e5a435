/*
 * Runs two servers in one process, the main one first and then the OCR one, and prints the address
 * of each. SIGINT or SIGTERM closes both before the process exits with code 0.
 */
import { resolve } from 'node:path';
import { startServer } from './app.ts';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './modules/account_seed.ts';
import { startOcrServer } from './ocr.ts';

const port = Number(process.env.PORT ?? '8787');
/**
 * With "--static dist", indexOf finds the flag and staticDir becomes "dist"; without the flag it
 * is -1 and staticDir stays undefined.
 */
const staticArg = process.argv.indexOf('--static');
const staticDir = staticArg >= 0 ? process.argv[staticArg + 1] : undefined;

const server = await startServer(port, {
  staticDir: staticDir ? resolve(staticDir) : undefined,
  testHooks: process.env.STANDIN_TEST_HOOKS === '1',
});
console.log(`stand-in server on ${server.url}`);
console.log(`demo account: ${DEMO_ACCOUNT} / password: ${DEMO_PASSWORD}`);

const ocrPort = Number(process.env.OCR_PORT ?? '8788');
const ocr = await startOcrServer(ocrPort, undefined, { testHooks: process.env.STANDIN_TEST_HOOKS === '1' });
console.log(`OCR stand-in on ${ocr.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([server.app.close(), ocr.app.close()]).then(() => process.exit(0));
  });
}
