/** Content flow pages made up for store tests, answered in place of the service's own. */
import { ContentType } from '../constants/content';
import { service } from './devserver';

export const FLOW_PATH = '/v2/api/content_flow/';

export interface WireEditor {
  id: number;
  nickname: string;
}

/** A flow entry as the service writes it (snake_case; the client converts the keys): a light share unless told. */
export function wireFlowEntry(id: number, editor: WireEditor, objType: ContentType = ContentType.LightContent) {
  return {
    obj_type: objType,
    id,
    editor: { ...editor, avatar: '', is_followed: false },
    create_at: 1700000000,
    is_liked: false,
    like_count: 0,
    comment_count: 0,
    content: `动态 ${id}`,
    img_url_line: [],
  };
}

/** The next flow request answers these entries; `end_identity` is sent only when given (`null` included). */
export async function answerFlowOnce(entries: ReturnType<typeof wireFlowEntry>[], endIdentity?: string | null): Promise<void> {
  const body = { success: true, code: 0, detail: '', data: entries, ...(endIdentity === undefined ? {} : { end_identity: endIdentity }) };
  await service.addFault({ method: 'GET', path: FLOW_PATH, kind: 'answer', body, times: 1 });
}
