/** Version and update information of the installed app. */
export class AppVerDto {
  appName?: string;
  copyRightInfo?: string;
  nowVersionNumber?: string;
  ServerUpdModel?: string;
  ServerAppVer?: string;
  ServerUpdUrl?: string;
}
