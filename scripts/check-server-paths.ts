// Holds the app's list of server paths (src/frame/http/server-paths.ts) to the stand-in's routes:
// every route the demo answers is listed as a read or a write, and the app's writes are the routes
// the stand-in books as writes. Exits non-zero with the differences.
import { ServerPaths } from '../src/frame/http/server-paths';
import { StandInServer } from '../stand-in/stand-in-server';
import { WRITE_ROUTES } from '../stand-in/write-routes';

const routes = new StandInServer({ demo: true }).routes();
const faults = [
  ...routes.filter((p) => ServerPaths.kindOf(p) === undefined).map((p) => `a route the app does not list as a read or a write: ${p}`),
  ...routes.filter((p) => (ServerPaths.kindOf(p) === 'write') !== WRITE_ROUTES.has(p)).map((p) =>
    WRITE_ROUTES.has(p) ? `the stand-in books ${p} as a write; the app lists it as a read` : `the app lists ${p} as a write; the stand-in does not`,
  ),
  ...ServerPaths.writes().filter((p) => !routes.includes(p)).map((p) => `a write the demo has no route for: ${p}`),
];
for (const f of faults) console.error(f);
if (faults.length > 0) process.exit(1);
console.log(`server paths: ${routes.length} routes, ${WRITE_ROUTES.size} writes, all listed`);
