/** The content flow's requests: pages by an opaque cursor (`flow_identity`/`endIdentity`), downwards only. */
import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';
import type { ContentRecord } from './contentTypes';
import type { ContentKey } from './lists/contentKey';
import { FLOW_SIZE } from './lists/flowSize';


const FLOW_PATH = '/v2/api/content_flow/';

/** First page of the feed for a tag (the empty key: recommended). */
export function firstFlowPagePath(tagKey: string): string {
  return `${FLOW_PATH}?content_tag=${encodeURIComponent(tagKey)}&comment_count=1&flow_size=${FLOW_SIZE}`;
}

/** The page after the one the cursor stands for; the cursor alone positions it. */
export function nextFlowPagePath(flowIdentity: string): string {
  return `${FLOW_PATH}?up_or_down=down&flow_identity=${encodeURIComponent(flowIdentity)}&comment_count=1&flow_size=${FLOW_SIZE}`;
}

/** One item of the flow, fresh. */
export function fetchFlowContent(
  item: ContentKey,
  query?: Record<string, string | number>,
): Promise<ApiEnvelope<ContentRecord>> {
  const search = query ? new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString() : '';
  return request.get<ContentRecord>(`${FLOW_PATH}${item.objType}/${item.id}/?${search}`);
}
