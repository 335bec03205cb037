/*
 * Holds the fixed member list and turns it into rows of users and trevalon_accounts. A member's
 * place in SEED_MEMBERS decides its id, avatar path and derived profile fields, so the order of
 * the list is itself data. seedMembers walks the list once, inserts each user and then the
 * Trevalon account bound to it, and finally adds the accounts that belong to nobody. It opens no
 * transaction of its own; the caller wraps it in one.
 */
import { hashPasswordSync } from '../auth';
import type { DevServerSettings } from '../config';
import type { Db } from '../db';

export interface SeedMember {
  nickname: string;
  email: string;
  countryCode: string;
  phoneNumber: string;
  worksite: string;
  gender: number;
  /** Development WeChat identity: the code `dev-wechat-<name>` signs this member in. */
  wechat?: string;
  /**
   * Username of a Trevalon account that is already bound to this member; the account's email is
   * derived from it.
   */
  trevalon?: string;
  vip?: boolean;
}

/** The demo member is first (id 1), the member without a phone second (id 2). */
export const SEED_MEMBERS: SeedMember[] = [
  { nickname: '小墨同学', email: 'demo@morvane.dev', countryCode: '86', phoneNumber: '13800138000', worksite: '墨湾大学', gender: 1, wechat: 'demo', trevalon: 'morvane_demo' },
  { nickname: '未绑手机的小林', email: 'nophone@morvane.dev', countryCode: '', phoneNumber: '', worksite: '江南理工学院', gender: 2 },
  { nickname: '算法小熊', email: 'bear@morvane.dev', countryCode: '86', phoneNumber: '13900000003', worksite: '云杉科技', gender: 1, vip: true },
  { nickname: '面试官老周', email: 'zhou@morvane.dev', countryCode: '86', phoneNumber: '13900000004', worksite: '星河互联', gender: 1, vip: true },
  { nickname: '刷题少女阿珂', email: 'ake@morvane.dev', countryCode: '86', phoneNumber: '13900000005', worksite: '清泉大学', gender: 2 },
  { nickname: '后端工程师阿杰', email: 'jie@morvane.dev', countryCode: '86', phoneNumber: '13900000006', worksite: '北辰数据', gender: 1 },
  { nickname: '前端小鹿', email: 'lu@morvane.dev', countryCode: '1', phoneNumber: '4155550107', worksite: '湾区某厂', gender: 2 },
  { nickname: '系统设计爱好者', email: 'design@morvane.dev', countryCode: '86', phoneNumber: '13900000008', worksite: '远山云', gender: 1 },
  { nickname: '动态规划侠', email: 'dp@morvane.dev', countryCode: '86', phoneNumber: '13900000009', worksite: '东湖大学', gender: 1 },
  { nickname: '图论研究员', email: 'graph@morvane.dev', countryCode: '86', phoneNumber: '13900000010', worksite: '松林研究院', gender: 2 },
];

/**
 * These ids must match the list position plus one, because seedMembers numbers the rows that way
 * and does not look a member up by email.
 */
export const DEMO_USER_ID = 1;
export const NO_PHONE_USER_ID = 2;

/** Unbound Trevalon accounts for trying the binding screen. */
export const SEED_TREVALON_ACCOUNTS = [
  { username: 'tv_student', email: 'student@trevalon.dev' },
  { username: 'tv_coder', email: 'coder@trevalon.dev' },
];
export const TREVALON_PASSWORD = 'trevalon123';

export function seedMembers(db: Db, settings: DevServerSettings, createdAt: number): void {
  const insert = db.prepare(
    `INSERT INTO users (id, email, country_code, phone_number, password_hash, nickname, avatar, full_name, short_url,
      gender, dob, worksite, education, major, experience, identity, wechat_openid, is_vip, created_at)
     VALUES (@id, @email, @countryCode, @phoneNumber, @passwordHash, @nickname, @avatar, @fullName, @shortUrl,
      @gender, @dob, @worksite, @education, @major, @experience, @identity, @wechat, @vip, @createdAt)`,
  );
  const insertTrevalon = db.prepare(
    'INSERT INTO trevalon_accounts (username, email, password_hash, user_id) VALUES (?, ?, ?, ?)',
  );
  SEED_MEMBERS.forEach((member, index) => {
    const id = index + 1;
    // The profile fields are worked out from the index alone. For id 1, shortUrl is `mv` plus 8919
    // in base 36, `mv6vr`, and dob is 1994-01-10. Taking index % 9 keeps the month within 1 to 9
    // and the day within 10 to 18, which the literal `0` and `1` digits rely on. createdAt steps
    // by 30 days: with ten members the first joined 300 days ago, the last 30.
    insert.run({
      id,
      email: member.email,
      countryCode: member.countryCode,
      phoneNumber: member.phoneNumber,
      passwordHash: hashPasswordSync(id === DEMO_USER_ID ? settings.demoPassword : settings.memberPassword),
      nickname: member.nickname,
      avatar: `/media/seed/avatar-${id}.png`,
      fullName: '',
      shortUrl: `mv${(1000 + id * 7919).toString(36)}`,
      gender: member.gender,
      dob: `${1994 + (index % 8)}-0${1 + (index % 9)}-1${index % 9}`,
      worksite: member.worksite,
      education: String(1 + (index % 3)),
      major: ['cs', 'ee', 'other'][index % 3],
      experience: String([1, 2, 3, 4, 10][index % 5]),
      identity: String(1 + (index % 6)),
      wechat: member.wechat ?? null,
      vip: member.vip ? 1 : 0,
      createdAt: createdAt - (SEED_MEMBERS.length - index) * 86400 * 30,
    });
    // Runs after the member's own insert, so the user row that the account points to already
    // exists.
    if (member.trevalon) {
      insertTrevalon.run(member.trevalon, `${member.trevalon}@trevalon.dev`, hashPasswordSync(TREVALON_PASSWORD), id);
    }
  });
  for (const account of SEED_TREVALON_ACCOUNTS) {
    // The null user_id is what leaves these accounts unbound.
    insertTrevalon.run(account.username, account.email, hashPasswordSync(TREVALON_PASSWORD), null);
  }
}
