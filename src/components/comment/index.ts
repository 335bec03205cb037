export { CommentScrollView } from './CommentScrollView';
export type { CommentScrollViewProps } from './CommentScrollView';
export { CommentItem } from './CommentItem';
export { ReplyItem } from './ReplyItem';
export { CommentInputFootbar } from './CommentInputFootbar';
