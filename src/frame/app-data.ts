import { Injectable } from '@angular/core';
import { AppVerDto } from './app-ver-dto';
import { BuidDto } from './buid-dto';
import { CurUserDto } from './cur-user-dto';
import { ServerAddress } from './server-address';

/** The one shared application state; plain fields read and written in place. */
@Injectable({ providedIn: 'root' })
export class AppData {
  cofDsName = '';
  curUserInfo: CurUserDto = new CurUserDto();
  lastToken = '';
  isRunSimulator = false;
  isRunPda = false;
  netStatus = true;
  appVerDto: AppVerDto = new AppVerDto();
  /** Server address followed by the context path; may carry an "https://" scheme. */
  contextUrl: string = ServerAddress.configured() + ServerAddress.CONTEXT_PATH;
  gotuLogePage = false;
  authCode = '';
  timeout = 300000;
  noReadNewsCnt: string | number | null = '0';
  noReadNewsAlwaysShow = false;
  buidDto: BuidDto = new BuidDto();
  curReqAndAlertCount = 0;
  scanCameraInterval?: number;
  scanningSound?: boolean;
}
