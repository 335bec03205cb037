export { CommentScrollView } from './CommentScrollView';
