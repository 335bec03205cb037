export { Themes } from './themes';
