import fastJson from 'fast-json-stringify';

/**
 * Compiled JSON writers for the two busiest answers. They write the same text as JSON.stringify:
 * properties are listed in the order the records are built (the kind-specific fields of all four
 * content kinds fit one order), absent optional fields are left out, and a field missing here would
 * be dropped — the flow-versus-single-item test compares both writers on every kind.
 */
const str = { type: 'string' } as const;
const num = { type: 'number' } as const;
const bool = { type: 'boolean' } as const;
const nullableStr = { type: ['string', 'null'] } as const;

const comment = {
  type: 'object',
  properties: {
    id: num,
    editor: { type: 'object', properties: { id: num, nickname: str, avatar: str } },
    content: str,
    create_at: num,
    is_liked: bool,
    like_count: num,
  },
} as const;

const contentRecord = {
  type: 'object',
  properties: {
    obj_type: num,
    id: num,
    editor: { type: 'object', properties: { id: num, nickname: str, avatar: str, is_followed: bool } },
    create_at: num,
    is_liked: bool,
    like_count: num,
    comment_count: num,
    is_favorite: bool,
    comments: { type: 'array', items: comment },
    title: str,
    content_overview: str,
    title_img_url: str,
    tags: { type: 'array', items: { type: 'object', properties: { key: str, show_name: str } } },
    content: str,
    img_url_line: { type: 'array', items: str },
    first_img_url: str,
    languages: { type: 'array', items: num },
    problem_id: num,
    problem: { type: 'object', properties: { id: num, title: str, description: str } },
    flag: num,
  },
} as const;

const envelope = (data: object, paging: Record<string, object>) =>
  ({
    type: 'object',
    properties: { success: bool, code: num, data, detail: str, ...paging },
  }) as const;

/** `{ success, code, data: ContentRecord[], detail, end_identity }` of the content flow (list records). */
export const writeFlowAnswer = fastJson(envelope({ type: 'array', items: contentRecord }, { end_identity: nullableStr }));

/** `{ success, code, data: ProblemRecord[], detail, next }` of the problem list. */
export const writeProblemListAnswer = fastJson(
  envelope(
    {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: num,
          title: str,
          level: num,
          status: num,
          is_locked: bool,
          is_in_problem_sheet: bool,
          accepted_rate: num,
          solution_count: num,
        },
      },
    },
    { next: nullableStr },
  ),
);
