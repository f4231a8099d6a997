/**
 * Every server path the app calls, as a read or a write.
 *
 * - `read`: sending it again changes nothing the server books (look-ups, lists, the session's own
 *   calls: login, logout, keep-alive, group switch).
 * - `write`: it books, submits, cancels, prints, resets, unlocks or changes a status, a quantity or
 *   a location. A write goes out with a request key (`UploadAttempt`), by which the server books it
 *   once however often it arrives: the browser resends a POST by itself when a reused connection is
 *   cut, and a user sends again after a lost answer.
 *
 * A request without a key goes only to a path listed here as a read (`requestFault`). A new path is
 * added here with its kind, next to the others of its area.
 */
export type PathKind = 'read' | 'write';

const R: PathKind = 'read';
const W: PathKind = 'write';

/** A table of one area: paths under `prefix`, each name with its kind. */
function area(prefix: string, names: Readonly<Record<string, PathKind>>): [string, PathKind][] {
  return Object.entries(names).map(([name, kind]) => [prefix + name, kind]);
}

const PATHS = new Map<string, PathKind>([
  ['/app/android.apk', R],
  ...area('/frame/', {
    'mobile/login': R,
    'mobile/checkDeviceId': R,
    'mobile/loginCof': R,
    'mobile/logoutCof': R,
    'main/mobile/getMenu': R,
    'main/mobile/logout': R,
    'noticenormal/getNoticeNormalsByUserId': R,
    'com/previewFile': R,
    'pwd/mobileUpdatePwd': W,
  }),
  ...area('/kvt/mobile/com/', {
    activeMobile: R,
    checkAuth: R,
    getAuthCode: R,
    getMobileUpdateInfo: R,
    scanPcLogin: W,
  }),
  ...area('/kvt/mobile/home/news/', {
    getNoticeNormalsByUserIdAndDsName: R,
    getSystemNews: R,
  }),
  ...area('/kvt/mobile/nvsl/nvsl3101/', {
    getMatchRule: R,
    getMstrMcMatRelation: R,
    getSetDatas: R,
    getSetMatchHisCount: R,
    getSetMatchs: R,
    addOrUpSetMatchHis: W,
    cloudPrint: W,
    deleteDatas: W,
    submitData: W,
  }),
  ...area('/kvt/mobile/nvsl/nvsl3201/', {
    getKanbanAlarHiss: R,
    getKanbanAlarms: R,
    addNvslKanbanAlarmHis: W,
    updatePushStatus: W,
  }),
  ...area('/kvt/mobile/nvsl/nvsl3301/', {
    getDataCollectMatchDtos: R,
    getDataCollectMatchRule: R,
    submitCollectData: W,
  }),
  ...area('/kvt/mobile/nvsl/nvsl3401/', {
    getOrdbOrderBox: R,
    getOrdsOrderBox: R,
    getWpMatchRule: R,
    getWpMatchs: R,
    submitWpMatchHis: W,
  }),
  ...area('/kvt/mobile/ordb/', {
    'com/getBusList': R,
    'com/getMatchRule': R,
    'ordb3101/getMatchData': R,
    'ordb3101/uploadMatchData': W,
    'ordb3102/getMatchData': R,
    'ordb3102/uploadMatchData': W,
    'ordb3103/getMatchData': R,
    'ordb3103/uploadMatchData': W,
  }),
  ...area('/kvt/mobile/ords/', {
    'com/getBusList': R,
    'com/getPrtGroupList': R,
    'com/getPrtGroups': R,
    'ords3101/getInternalLabel': R,
    'ords3101/getMatchData': R,
    'ords3101/getMatchRule': R,
    'ords3101/uploadMatchData': W,
    'ords3101/uploadMatchErrData': W,
    'ords3101/cancelUploadMatchData': W,
    'ords3102/getMatchData': R,
    'ords3102/getMatchRule': R,
    'ords3102/uploadMatchData': W,
    'ords3103/getAllChsmData': R,
    'ords3103/getQhrs': R,
    'ords3103/uploadMatchData': W,
    'ords3201/getMatchRule': R,
    'ords3201/getModBoxList': R,
    'ords3201/getRecvTime': R,
    'ords3201/getRefreshModBoxs': R,
    'ords3201/getScanBoxInfo': R,
    'ords3201/printModLabel': W,
    'ords320101/getMissBoxModList': R,
    'ords320101/printMissBox': W,
    'ords3301/getBillPrintDatas': R,
    'ords3301/scanPrintBill': W,
    'ords3301/clickPrintBill': W,
  }),
  ...area('/kvt/mobile/page/sy/com/', {
    getFirstNotMatchOrderSubIns: R,
    getLineGroupDefs: R,
    getMarkUnionsByLineGroup: R,
    getMatSleepTimes: R,
    getMatchProgress: R,
    unlockSubInsData: W,
    uploadMatchData: W,
  }),
  ...area('/kvt/mobile/pm/pm3101/', {
    getBarcodeMap: R,
    getLabelInfo: R,
    getLabelSub: R,
    doCloudPrint: W,
    cancelLabel: W,
  }),
  ...area('/kvt/mobile/wh/com/', {
    getBoxBarcodeMap: R,
    getBoxOfWhAndMat: R,
    getBoxPartsBusList: R,
    getBoxPartsIoRule: R,
    getBusList: R,
    getContBusList: R,
    getContMatch: R,
    getICause: R,
    getIoRule: R,
    getMakerData: R,
    getMakerMat: R,
    getMatBarcodeMap: R,
    getPackBarcodeMap: R,
    getPartsPlan: R,
    getPlacePosBarcodeMap: R,
    getPlan: R,
    getPlanList: R,
    getStock4OutAndOi: R,
    getStockSub: R,
    getStockSubs: R,
    getWh: R,
    getWhBoxList: R,
    getWhIoList: R,
    getWhPlacePos: R,
    updateStockBoxOfCurQty: W,
  }),
  ...area('/kvt/mobile/wh/', {
    'wh3101/uploadMatchData': W,
    'wh3102/uploadMatchData': W,
    'wh3103/uploadMatchData': W,
    'wh3104/uploadPartsMatchData': W,
    'wh3105/uploadPartsMatchData': W,
    'wh3106/oiPartsScan': W,
    'wh3201/checkBoxLabelStatus': R,
    'wh3201/getMatList': R,
    'wh3201/uploadBoxData': W,
    'wh3201/uploadPartsData': W,
    'wh320102/partsSelect': R,
    'wh320103/countBoxSearch': R,
    'wh320106/getCountPlan': R,
    'wh320106/getCountPlanList': R,
    'wh3301/getWhStockBox': R,
    'wh3301/printLabel': W,
    'wh3301/updateBoxPlacePos': W,
    'wh3302/getWhStockBoxs': R,
    'wh3303/getWhStock': R,
    'wh3304/getOperationSelection': R,
    'wh3304/extraSet': W,
    'wh3401/getCurQty': R,
    'wh3401/getWhStockBox': R,
    'wh3401/uploadData': W,
    'wh3402/getWhStockBox': R,
    'wh3402/uploadData': W,
    'wh3403/getWhStockBox': R,
    'wh3403/uploadData': W,
    'wh3501/getPrtBus': R,
    'wh3501/submit': W,
    'wh3601/getPackContAndMatSub': R,
    'wh3601/recycle': W,
    'wh3602/getContMatSub': R,
    'wh3602/getCustMatData': R,
    'wh3602/getMakerMatData': R,
    'wh3602/getPackContData': R,
    'wh3602/getStockBox': R,
    'wh3602/submitData': W,
    'wh3603/getBoxStocks': R,
    'wh3603/getWhPackCont': R,
    'wh3603/changePackCont': W,
    'wh3603/updatePackCont': W,
  }),
]);

/** Reads known besides the table (a test build's own pages); see `ServerPaths.allowReads`. */
const extraReads = new Set<string>();

/** The header that carries a request key. */
export const REQUEST_KEY_HEADER = 'X-Request-Key';

export const ServerPaths = {
  /** The kind of a path (the part after the server context, without a query), undefined when unknown. */
  kindOf(path: string): PathKind | undefined {
    const bare = path.split('?')[0];
    return PATHS.get(bare) ?? (extraReads.has(bare) ? 'read' : undefined);
  },

  /** Every listed path with its kind. */
  all(): ReadonlyMap<string, PathKind> {
    return PATHS;
  },

  /** The writes, for the server's own list to be checked against. */
  writes(): string[] {
    return [...PATHS].filter(([, kind]) => kind === 'write').map(([p]) => p);
  },

  /** Paths of a test build's own pages, known as reads there. */
  allowReads(paths: readonly string[]): void {
    for (const p of paths) extraReads.add(p);
  },

  /**
   * Why a request may not go out as it is, or null: a request without a key goes only to a listed
   * read. A keyed request may go anywhere (a scanned code names its own path).
   */
  requestFault(path: string, headers: Readonly<Record<string, string>> | undefined): string | null {
    if (headers && Object.keys(headers).some((h) => h.toLowerCase() === REQUEST_KEY_HEADER.toLowerCase())) return null;
    const kind = ServerPaths.kindOf(path);
    if (kind === 'read') return null;
    return kind === 'write' ? `the write ${path} was sent without a request key` : `the path ${path} is not listed as a read or a write`;
  },
};
