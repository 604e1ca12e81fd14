// Runs the devserver on loopback: `npx tsx devserver/main.ts [--port 8787] [--fixture default]`.
import { startDevServer } from './src/server';

/**
 * The value is the argument right after --name, so "--port 9000" gives "9000". An absent flag, or
 * one with nothing or an empty string after it, gives the fallback.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

async function main() {
  const server = await startDevServer({
    port: Number(arg('port', process.env.DEVSERVER_PORT ?? '8787')),
    fixture: arg('fixture', 'default'),
  });
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    // The exit waits for close to resolve.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
