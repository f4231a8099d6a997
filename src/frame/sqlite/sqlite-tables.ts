/** Who wrote a row and when: the last columns of every table, `constraint` after each (' NOT NULL' where the table requires them). */
function writerColumns(constraint: string): string {
  return ['createUserId varchar(20)', 'createUserName varchar(50)', 'createTime datetime', 'updateUserId varchar(20)', 'updateUserName varchar(50)', 'updateTime datetime']
    .map((column) => `  ${column}${constraint}`)
    .join(',\n');
}

/** The four tables of the device database in their newest layout, and their indexes; `MIGRATIONS` makes or brings them to it. */
export class SqliteTables {
  static readonly NOTICE_NORMAL = `CREATE TABLE IF NOT EXISTS notice_normal (
  purePk varchar(50) PRIMARY KEY NOT NULL,
  tenantId varchar(50),
  noticePk varchar(50) NOT NULL,
  noticeType varchar(10) NOT NULL,
  noticeTitle varchar(50) NOT NULL,
  noticeContent varchar(500) NOT NULL,
  noticeStatus varchar(10),
  outOfDate int(11) NOT NULL,
  iconCls varchar(50),
  userId varchar(20),
  remarks varchar(100),
${writerColumns('')}
)`;

  /**
   * The notices of each title by time, the first stored first on equal times: the newest-per-title list
   * groups by it, and a title's notices are read and deleted through it. Dropped with its table: a
   * version that rebuilds notice_normal makes it again.
   */
  static readonly NOTICE_NORMAL_BY_TITLE = `CREATE INDEX IF NOT EXISTS notice_normal_title ON notice_normal (noticeTitle, createTime)`;

  /** Counted whole boxes of stocktaking, kept until they are submitted. */
  static readonly WH_COUNT_RESULT_BOX = `CREATE TABLE IF NOT EXISTS wh_count_result_box (
  cntTaskId varchar(50) NOT NULL,
  boxLabelId varchar(50) NOT NULL,
  cntCatg varchar(10) NOT NULL,
  dealResult varchar(10),
  matNo varchar(50) NOT NULL,
  backNo varchar(50),
  colorCode varchar(50),
  matName varchar(50),
  matCatg varchar(50),
  snp int,
  orderQty int NOT NULL,
  curQty int NOT NULL,
  countQty int NOT NULL,
  calUnit varchar(50),
  buyUnit varchar(50),
  specModel varchar(50),
  whBm varchar(50) NOT NULL,
  placePos varchar(50),
  recvPlace varchar(50),
  carModel varchar(50),
  prodLot varchar(50),
  buyOrderId varchar(50),
  buyDlvrListId varchar(50),
  saleOrderId varchar(50),
  saleDlvrListId varchar(50),
  suppBm varchar(50),
  makerBm varchar(50),
  custBm varchar(50),
  remarks varchar(100),
  inPlan varchar(10),
${writerColumns(' NOT NULL')},
  PRIMARY KEY (cntTaskId, boxLabelId)
)`;

  static readonly APP_SETTING = `CREATE TABLE IF NOT EXISTS app_setting (
  scanCameraInterval int NOT NULL,
  scanningSound varchar(50) NOT NULL,
${writerColumns('')}
)`;

  static readonly USER_LOGIN = `CREATE TABLE IF NOT EXISTS user_login (
  purePk varchar(50) PRIMARY KEY,
  tenantId varchar(50),
  userId varchar(50),
${writerColumns(' NOT NULL')}
)`;
}
