import type { StandInServer } from '../stand-in-server';
import { installCom } from './com';
import { installFrame } from './frame';
import { installMine } from './mine';
import { installNotices } from './notices';
import { installNvsl } from './nvsl';
import { installNvsl3401 } from './nvsl3401';
import { installNvslLine } from './nvsl-line';
import { installOrdb } from './ordb';
import { installPm } from './pm';
import { installSy } from './sy';
import { installOrds } from './ords';
import { installOrds3201 } from './ords3201';
import { installOrds3101 } from './ords3101';
import { installOrds3103 } from './ords3103';
import { installOrds3301 } from './ords3301';
import { installWh } from './wh';
import { installWhBox } from './wh-box';
import { installWhDialogs } from './wh-dialogs';
import { installWhMat } from './wh-mat';
import { installWhParts } from './wh-parts';
import { installWhQty } from './wh-qty';
import { installWh3101 } from './wh3101';
import { installWh3301 } from './wh3301';
import { installWh3501 } from './wh3501';
import { installWhStock } from './wh-stock';
import { installWh3201 } from './wh3201';
import { installWh36 } from './wh36';

/**
 * Demo data for manual use and browser tests. Each area of the app keeps its
 * canned answers in its own module with one install function, called here in
 * order; a later install may replace an earlier one's handler for a path.
 */
export function installDemo(server: StandInServer): void {
  installFrame(server);
  installNotices(server);
  installWh(server);
  installWhDialogs(server);
  installWhBox(server);
  installWhMat(server);
  installCom(server);
  installWhQty(server);
  installWh3101(server);
  installWh3301(server);
  installWh3501(server);
  installWhStock(server);
  installWh3201(server);
  installWhParts(server);
  installWh36(server);
  installMine(server);
  installNvsl(server);
  installNvsl3401(server);
  installNvslLine(server);
  installOrdb(server);
  installPm(server);
  installSy(server);
  installOrds(server);
  installOrds3201(server);
  installOrds3101(server);
  installOrds3103(server);
  installOrds3301(server);
}
