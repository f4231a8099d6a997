#!/usr/bin/env node
// npm start: install when needed, build the app, serve it with the stand-in
// server and its demo data. PORT (default 8100) and HOST (default 127.0.0.1)
// choose the address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const win = process.platform === 'win32';
const bin = (name) => path.join(root, 'node_modules', '.bin', win ? `${name}.cmd` : name);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', shell: win });
  if (r.error) throw r.error;
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function needsInstall() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(bin('ng')) || !existsSync(bin('tsx')) || !existsSync(marker)) return true;
  return statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
}

const port = process.env.PORT || '8100';
const host = process.env.HOST || '127.0.0.1';

if (needsInstall()) {
  console.log('Installing dependencies (npm ci) ...');
  run(win ? 'npm.cmd' : 'npm', ['ci', '--no-audit', '--no-fund']);
}

console.log('Building the app ...');
run(bin('ng'), ['build']);

// The server prints the demo page's address first, then its own.
console.log('Starting the stand-in server with the demo data (Ctrl+C stops it) ...');
const server = spawn(bin('tsx'), ['stand-in/main.ts', '--port', port, '--host', host, '--www', path.join(root, 'www')], {
  cwd: root,
  stdio: 'inherit',
  shell: win,
});

// Ctrl+C reaches the server through the terminal too; it closes once either way.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
