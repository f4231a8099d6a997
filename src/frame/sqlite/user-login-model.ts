import { WrittenRow } from './written-row';

/** The row of table user_login: the ids of the last login (never the password). */
export class UserLoginModel extends WrittenRow {
  /** Always "login": the table holds at most one row. */
  purePk = 'login';
  tenantId?: string;
  userId?: string;
}
