/*
 * Turns the command line into options for startDevServer, waits for it to resolve, then prints the
 * server's URL and the seeded sign-ins. SIGINT and SIGTERM share one handler that closes the
 * server and exits with 0, or 1 if closing fails.
 */
import { DEMO_PASSWORD_HINT, describeSeededSignIns } from './seed/describe';
import { startDevServer } from './server';

/** `npm run devserver -- [--reset] [--port N] [--host H] [--data-dir DIR]` */
interface Flags {
  reset?: boolean;
  port?: number;
  host?: string;
  dataDir?: string;
}

function parseFlags(argv: string[]): Flags {
  const flags: Flags = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.split('=', 2) as [string, string | undefined];
    // Reading is deferred because it may move i forward: `--port=80` uses the inline text, while
    // `--port 80` consumes the next argument. Only options that take a value may call it.
    const value = () => inline ?? argv[++i];
    switch (name) {
      case '--reset':
        flags.reset = true;
        break;
      case '--port': {
        const port = Number.parseInt(value() ?? '', 10);
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port expects 0-65535`);
        flags.port = port;
        break;
      }
      case '--host':
        flags.host = value();
        break;
      case '--data-dir':
        flags.dataDir = value();
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return flags;
}

async function main(): Promise<void> {
  const server = await startDevServer(parseFlags(process.argv.slice(2)));
  // Printed only after startup resolves, so the URL is known by then.
  process.stdout.write(`DEVSERVER_READY ${server.url}\n`);
  process.stdout.write(`${describeSeededSignIns()} ${DEMO_PASSWORD_HINT}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`devserver failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
