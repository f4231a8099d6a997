/** Who wrote a row of the device database and when: the last six columns of every table (`SqliteTables`). */
export abstract class WrittenRow {
  createUserId?: string;
  createUserName?: string;
  createTime?: number;
  updateUserId?: string;
  updateUserName?: string;
  updateTime?: number;
}
