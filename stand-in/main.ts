/**
 * Runs the stand-in server:
 *   tsx stand-in/main.ts [--port N] [--host H] [--www DIR] [--no-demo]
 * Prints the address of the demo page (with the demo data) and then the line
 * "Stand-in server: http://HOST:PORT/" on stdout once it listens; activity goes to stderr.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PAGE_PATH } from './demo-page';
import { StandInServer } from './stand-in-server';

interface Args {
  port: number;
  host: string;
  www: string;
  demo: boolean;
}

function usage(problem?: string): never {
  if (problem) process.stderr.write(`${problem}\n`);
  process.stderr.write('usage: tsx stand-in/main.ts [--port N] [--host H] [--www DIR] [--no-demo]\n');
  process.exit(problem ? 2 : 0);
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: 8100, host: '127.0.0.1', www: 'www', demo: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) usage(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        const n = Number(v);
        if (!/^\d+$/.test(v) || n > 65535) usage(`bad port: ${v}`);
        args.port = n;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--www':
        args.www = value();
        break;
      case '--no-demo':
        args.demo = false;
        break;
      case '--help':
      case '-h':
        return usage();
      default:
        usage(`unknown argument: ${arg}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const wwwDir = path.resolve(args.www);
  if (!existsSync(path.join(wwwDir, 'index.html'))) {
    process.stderr.write(`warning: no built app in ${wwwDir} (run ng build); only the API is served\n`);
  }
  const server = new StandInServer({ wwwDir, demo: args.demo, log: (line) => process.stderr.write(`${line}\n`) });
  const url = await server.start(args.port, args.host);
  if (args.demo) process.stdout.write(`Demo page: ${url}${DEMO_PAGE_PATH}\n`);
  process.stdout.write(`Stand-in server: ${url}/\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`stand-in server failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
