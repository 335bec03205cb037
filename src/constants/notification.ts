/** What a notification is about; the map gives the verb shown under the actor's name. */
export enum ActionType {
  COMMENT_CREATE = 1,
  COMMENT_REPLY = 2,
  LIKE = 3,
  FOLLOW = 4,
  POST = 5,
  /** a notice from the service itself: it has no verb */
  NOTIFY = 6,
}

export const ActionMap: Record<ActionType, string> = {
  [ActionType.COMMENT_CREATE]: '评论了你',
  [ActionType.COMMENT_REPLY]: '回复了你',
  [ActionType.LIKE]: '赞同了你发布的内容',
  [ActionType.FOLLOW]: '关注了你',
  [ActionType.POST]: '关注的用户发布了内容',
  [ActionType.NOTIFY]: '',
};
