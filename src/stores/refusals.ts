/** The texts of the calls a store declines while the same one is under way (see `isRefusal`). */
export const Refusals = {
  ProblemListLoading: '正在获取题目列表',
  ProblemSearchLoading: '正在搜索题目',
  ProblemSheetLoading: '正在获取',
  NotesLoading: '正在获取笔记中',
  NotePublishing: '正在发送笔记中',
  SolutionsLoading: '正在获取题解中',
  ContentDetailLoading: '正在获取内容详情',
  CommentsLoading: '正在获取评论',
  CommentSending: '正在发送中',
  FavoritesLoading: '正在获取收藏',
  UnknownProfileField: '要改变的字段不存在',
} as const;
