// The user family: the signed-in user's record, the menus and the password change.
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../auth/password';
import { memberText } from '../http/members';
import { MENUS } from './menus';
import type { ServiceContext, ServiceFamily } from './registry';

/**
 * Used both as the key of the prefixed entry and as the length getUser cuts off, so the two stay
 * in step: "userManager/zhangwei" leaves "zhangwei".
 */
export const USER_PREFIX = 'userManager/';
export const MIN_PASSWORD_LENGTH = 6;

interface UserRecordRow {
  id: string;
  user_name: string;
  name: string;
  mobile: string;
  duty: string;
  department_id: string;
  department: string;
  department_name: string;
}

/**
 * Reads one user with both department names. The inner join yields no row when the department is
 * missing, and getUser then answers as if the user did not exist.
 */
function userRecord(db: Database, userName: string) {
  const row = db
    .prepare(
      `SELECT u.id, u.user_name, u.name, u.mobile, u.duty, u.department_id, d.short_name AS department, d.name AS department_name
       FROM users u JOIN departments d ON d.id = u.department_id WHERE u.user_name = ?`,
    )
    .get(userName) as UserRecordRow | undefined;
  return (
    row && {
      Id: row.id,
      Name: row.name,
      UserName: row.user_name,
      Department: row.department,
      DepartmentId: row.department_id,
      DepartmentName: row.department_name,
      Duty: row.duty,
      Mobile: row.mobile,
    }
  );
}

/** userManager/<userName>: only the caller's own record is given out. */
function getUser(ctx: ServiceContext) {
  const asked = (ctx.service ?? '').slice(USER_PREFIX.length);
  // Compared before the query, so another user's name and an unknown one get the same answer.
  if (asked !== ctx.user.userName) return { result: false, message: '无权查看该用户信息' };
  const data = userRecord(ctx.db, asked);
  return data ? { result: true, data } : { result: false, message: '用户不存在' };
}

async function changePassword(ctx: ServiceContext) {
  // The client spells the old password's member "oldPassworld".
  const oldPassword = memberText(ctx.params, 'oldPassworld') ?? '';
  const newPassword = memberText(ctx.params, 'newPassword') ?? '';
  const userId = memberText(ctx.params, 'YHID') ?? '';
  // A member that was not sent has fallen back to the very value refused here.
  if (oldPassword === '' || newPassword === '' || userId === '') {
    return { result: false, message: '原密码、新密码和用户编号不能为空' };
  }
  // From here on userId is the caller's own id, so the read and the update below touch no other
  // row.
  if (userId !== ctx.user.id) return { result: false, message: '只能修改本人的密码' };
  // Spreading counts code points, not UTF-16 units: five emoji of two units each have length 10
  // but count as 5 and are refused.
  if ([...newPassword].length < MIN_PASSWORD_LENGTH) {
    return { result: false, message: `新密码长度不能少于${MIN_PASSWORD_LENGTH}位` };
  }
  const row = ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as
    | { password_hash: string }
    | undefined;
  // A vanished row and a wrong password share one answer, and nothing has been written yet.
  if (!row || !(await verifyPassword(oldPassword, row.password_hash))) {
    return { result: false, message: '原密码错误' };
  }
  // The hash is awaited before run is called, so the update stores finished text and not a
  // promise.
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(newPassword), userId);
  return { result: true, message: '密码修改成功' };
}

export const userManagerFamily: ServiceFamily = {
  services: {
    'userManager/getMenus': () => ({ result: true, data: MENUS }),
    'userManager/ChangePassword': changePassword,
  },
  prefixed: {
    [USER_PREFIX]: getUser,
  },
  writes: ['userManager/ChangePassword'],
};
