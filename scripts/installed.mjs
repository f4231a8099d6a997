#!/usr/bin/env node
// Runs before an npm script that needs the installed packages (`npm run bench`, `npm run fuzz`):
// without them it says so, and how to get them, instead of a shell's "not found".
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.error('The packages are not installed (no node_modules): run npm ci first (npm start and npm test install them themselves).');
  process.exit(1);
}
