import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

// Test builds only: the browser tests break one render on purpose to see the error page and the report.
// `true` breaks the whole app's drawing; a route name breaks only that screen.
const fault = observable.box<boolean | string>(false);

export function breakRenderingOnce(screen?: string): void {
  runInAction(() => fault.set(screen ?? true));
  // one render fails; "重新加载" then draws the screens again
  setTimeout(() => runInAction(() => fault.set(false)), 0);
}

export const RenderFault = observer(function RenderFault({ screen }: { screen?: string }) {
  const broken = fault.get();
  if (broken === true && screen === undefined) throw new Error('测试用的渲染错误');
  if (typeof broken === 'string' && broken === screen) throw new Error(`测试用的渲染错误：${screen}`);
  return null;
});
