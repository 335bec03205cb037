/*
 * Holds the SQL text that `openDatabase` runs, as plain strings with no database access here.
 * `SCHEMA_SQL` builds all tables of a new file, with `tagTables` expanded into it twice, and
 * `INDEX_SQL` follows on every open because its indexes need those tables. `markSeeded` stores
 * `SCHEMA_VERSION` in `meta`, and the next open compares it: a different number makes
 * `openDatabase` delete the file and start again. A changed table therefore needs a higher number,
 * or existing files keep their old layout, while an index added to `INDEX_SQL` reaches them
 * without one.
 */
import { ContentType } from '../contentType';

/**
 * Tables of the service. Counts (likes, comments, followers, solutions) are never stored: they are
 * computed from these rows when an answer is built.
 */
export const SCHEMA_VERSION = 4;

/**
 * A tag catalogue of problems or of contents, its links to the tagged items (table `<item>s`), and
 * the index that lists the items of one tag.
 */
const tagTables = (item: 'problem' | 'content', catalogueColumns = '') => `CREATE TABLE ${item}_tags (
  key TEXT PRIMARY KEY,
  show_name TEXT NOT NULL,
${catalogueColumns}  position INTEGER NOT NULL
);

CREATE TABLE ${item}_tag_links (
  ${item}_id INTEGER NOT NULL REFERENCES ${item}s(id),
  tag_key TEXT NOT NULL REFERENCES ${item}_tags(key),
  PRIMARY KEY (${item}_id, tag_key)
);
CREATE INDEX ${item}_tag_links_tag ON ${item}_tag_links(tag_key, ${item}_id);`;

/**
 * Runs only on a newly created file, since a plain CREATE TABLE fails when the table exists.
 * `users_phone` is partial, so many users may have an empty number while a filled one is unique
 * within its country code; nullable UNIQUE columns such as `email` likewise accept many NULLs.
 * Comments, likes and favorites name their target by type and id without a foreign key, as one
 * column cannot reference several tables, so SQLite does not check that the target exists. The
 * literal 3 in `contents_one_note` must stay equal to `ContentType.Note`. Backticks inside this
 * text need escaping, or they end the template.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE,
  country_code TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  full_name TEXT NOT NULL DEFAULT '',
  short_url TEXT NOT NULL UNIQUE,
  gender INTEGER NOT NULL DEFAULT 1,
  dob TEXT NOT NULL DEFAULT '2000-01-01',
  worksite TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '1',
  major TEXT NOT NULL DEFAULT 'cs',
  experience TEXT NOT NULL DEFAULT '1',
  identity TEXT NOT NULL DEFAULT '1',
  wechat_openid TEXT UNIQUE,
  is_vip INTEGER NOT NULL DEFAULT 0,
  pending_email TEXT,
  phone_verified_at INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX users_phone ON users(country_code, phone_number) WHERE phone_number <> '';

CREATE TABLE trevalon_accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  user_id INTEGER UNIQUE REFERENCES users(id)
);

-- A sign-in and every token rotated from it; once ended, none of its tokens work.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX sessions_user ON sessions(user_id) WHERE ended_at IS NULL;

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE one_time_tokens (
  token_hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  sent_at INTEGER NOT NULL
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);

CREATE TABLE captchas (
  key TEXT PRIMARY KEY,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES users(id),
  followee_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX follows_followee ON follows(followee_id);

CREATE TABLE problems (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  level INTEGER NOT NULL,
  status INTEGER NOT NULL,
  requires_vip INTEGER NOT NULL DEFAULT 0,
  accepted_rate REAL NOT NULL,
  frequency INTEGER NOT NULL,
  description TEXT NOT NULL,
  notice TEXT NOT NULL,
  example TEXT NOT NULL,
  challenge TEXT NOT NULL
);
CREATE INDEX problems_level ON problems(level, id);

${tagTables('problem', '  group_name TEXT NOT NULL,\n')}

CREATE TABLE problem_references (
  problem_id INTEGER NOT NULL REFERENCES problems(id),
  reference_id INTEGER NOT NULL REFERENCES problems(id),
  PRIMARY KEY (problem_id, reference_id)
);

CREATE TABLE problem_user_status (
  user_id INTEGER NOT NULL REFERENCES users(id),
  problem_id INTEGER NOT NULL REFERENCES problems(id),
  status INTEGER NOT NULL,
  PRIMARY KEY (user_id, problem_id)
);

CREATE TABLE problem_sheet (
  user_id INTEGER NOT NULL REFERENCES users(id),
  problem_id INTEGER NOT NULL REFERENCES problems(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, problem_id)
);

-- Articles (1), light shares (2), notes (3) and solutions (7) share one table; an id is unique
-- across all kinds, so (obj_type, id) and id alone both name one item.
CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  obj_type INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  problem_id INTEGER REFERENCES problems(id),
  flag INTEGER NOT NULL DEFAULT 2,
  in_flow INTEGER NOT NULL DEFAULT 1,
  hidden INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  title_img_url TEXT NOT NULL DEFAULT '',
  img_urls TEXT NOT NULL DEFAULT '[]',
  -- Plain-text excerpt and first picture of \`content\`, derived when the item is written.
  excerpt TEXT NOT NULL DEFAULT '',
  first_img TEXT NOT NULL DEFAULT '',
  -- The long bodies come last so that list reads never walk their overflow pages.
  content TEXT NOT NULL DEFAULT '',
  body_html TEXT NOT NULL DEFAULT ''
);
CREATE INDEX contents_flow ON contents(created_at DESC, id DESC);
CREATE INDEX contents_user ON contents(user_id, created_at DESC, id DESC);
CREATE INDEX contents_problem ON contents(problem_id, obj_type, created_at DESC);
-- A member keeps one note per problem (a deleted one makes room for a new one).
CREATE UNIQUE INDEX contents_one_note ON contents(user_id, problem_id) WHERE obj_type = 3 AND deleted = 0;

${tagTables('content')}

CREATE TABLE solution_languages (
  content_id INTEGER NOT NULL REFERENCES contents(id),
  language INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (content_id, language)
);
CREATE INDEX solution_languages_language ON solution_languages(language, content_id);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  url TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  target_content_type INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  target_type INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  root_id INTEGER REFERENCES comments(id),
  reply_to_id INTEGER REFERENCES comments(id),
  content TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_target ON comments(target_type, target_id, created_at, id);
CREATE INDEX comments_root ON comments(root_id);

CREATE TABLE likes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_type INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (target_type, target_id, user_id)
);
CREATE INDEX likes_user ON likes(user_id, target_id);

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_type INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, target_type, target_id)
);
CREATE INDEX favorites_user_target ON favorites(user_id, target_id);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  actor_id INTEGER REFERENCES users(id),
  action_type INTEGER NOT NULL,
  unread INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL DEFAULT '',
  quote TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  target_id INTEGER,
  target_content_type INTEGER,
  action_time INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX notifications_user ON notifications(user_id, id DESC);

CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * Indexes for the hot reads, created with IF NOT EXISTS on every open so that databases seeded
 * before they existed get them too. The partial ones hold exactly the rows those reads count or
 * page through, so counts are read from the index alone and pages start at their first row.
 */
export const INDEX_SQL = `
CREATE INDEX IF NOT EXISTS contents_public_flow ON contents(created_at DESC, id DESC)
  WHERE in_flow = 1 AND deleted = 0 AND hidden = 0;
CREATE INDEX IF NOT EXISTS contents_live_solutions ON contents(problem_id, obj_type, deleted, hidden)
  WHERE obj_type = ${ContentType.Solution} AND deleted = 0 AND hidden = 0;
CREATE INDEX IF NOT EXISTS comments_live ON comments(target_type, target_id, deleted)
  WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS comments_live_top ON comments(target_type, target_id, created_at DESC, id DESC)
  WHERE deleted = 0 AND root_id IS NULL;
`;
