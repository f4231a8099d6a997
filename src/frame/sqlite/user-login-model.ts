/** The row of table user_login: the ids of the last login (never the password). */
export class UserLoginModel {
  /** Always "login": the table holds at most one row. */
  purePk = 'login';
  tenantId?: string;
  userId?: string;
  createUserId?: string;
  createUserName?: string;
  createTime?: number;
  updateUserId?: string;
  updateUserName?: string;
  updateTime?: number;
}
