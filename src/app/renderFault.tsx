import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

// Test builds only: the browser tests break one render on purpose to see the error page and the report.
const fault = observable.box(false);

export function breakRenderingOnce(): void {
  runInAction(() => fault.set(true));
  // one render fails; "重新加载" then draws the screens again
  setTimeout(() => runInAction(() => fault.set(false)), 0);
}

export const RenderFault = observer(function RenderFault() {
  if (fault.get()) throw new Error('测试用的渲染错误');
  return null;
});
