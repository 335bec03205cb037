// Phones pull to refresh natively; the browser has its own twin (RefreshControl.web.tsx).
export { RefreshControl } from 'react-native';
