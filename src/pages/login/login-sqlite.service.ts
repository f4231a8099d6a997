import { Injectable, inject } from '@angular/core';
import { UserLoginModel } from '@frame/sqlite/user-login-model';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { ValueUtils } from '@frame/value-utils';

/** The key of the one row of user_login. */
const LOGIN_PK = 'login';

/**
 * One statement for every successful login: the row is created on the first
 * and its ids and update columns rewritten on every later one, whatever the
 * page believed about the row; the create columns stay as first written.
 */
const SAVE_USER_LOGIN =
  'INSERT INTO user_login (purePk, tenantId, userId, createUserId, createUserName, createTime, updateUserId, updateUserName, updateTime) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ' +
  'ON CONFLICT(purePk) DO UPDATE SET tenantId = excluded.tenantId, userId = excluded.userId, ' +
  'updateUserId = excluded.updateUserId, updateUserName = excluded.updateUserName, updateTime = excluded.updateTime';

/** Missing ids and names are stored as the text "null". */
function textOrNull(value: unknown): string {
  return ValueUtils.isEmpty(value) ? 'null' : String(value);
}

/**
 * The ids of the last successful login (table user_login, at most one row
 * keyed "login"), so the login form starts filled in. The password is never
 * stored.
 */
@Injectable({ providedIn: 'root' })
export class LoginSqliteService {
  readonly sqliteService = inject(SqliteService);

  /**
   * The remembered row, null when there is none. Rejects with the database
   * error (also when the database cannot be opened).
   */
  selectUserLoginByPrimaryKey(): Promise<UserLoginModel | null> {
    return this.sqliteService.query('SELECT * FROM user_login WHERE purePk = ?', [LOGIN_PK]).then((res) => {
      const row = res.rows[0];
      if (!row) return null;
      const text = (k: string) => (row[k] === null || row[k] === undefined ? undefined : String(row[k]));
      const model = new UserLoginModel();
      model.tenantId = text('tenantId');
      model.userId = text('userId');
      model.createUserId = text('createUserId');
      model.createUserName = text('createUserName');
      model.createTime = row['createTime'] === null || row['createTime'] === undefined ? undefined : Number(row['createTime']);
      model.updateUserId = text('updateUserId');
      model.updateUserName = text('updateUserName');
      model.updateTime = row['updateTime'] === null || row['updateTime'] === undefined ? undefined : Number(row['updateTime']);
      return model;
    });
  }

  /**
   * Remembers the ids of a successful login, as entered, with the logged-in
   * user as creator (first time) and updater. Rejects with the database error.
   */
  saveUserLogin(tenantId: string, userId: string): Promise<void> {
    const user = this.sqliteService.appData.curUserInfo;
    const byId = textOrNull(user?.userId);
    const byName = textOrNull(user?.userName);
    const now = Date.now();
    return this.sqliteService
      .query(SAVE_USER_LOGIN, [LOGIN_PK, tenantId, userId, byId, byName, now, byId, byName, now])
      .then(() => undefined);
  }
}
