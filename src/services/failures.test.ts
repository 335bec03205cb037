/*
 * Pins down which failures reach the user, where they appear and which stay silent. `Toast.fail`
 * is replaced by a spy before each test and restored afterwards, so the expectations read its
 * recorded calls. The refusals come from the same `refusal` helper the app code uses.
 */
import { isRefusal, refusal, showFailure, toastResponseError } from './failures';
import { Toast } from './toast';

let toastFail: jest.SpyInstance;

beforeEach(() => {
  toastFail = jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
});

afterEach(() => jest.restoreAllMocks());

describe('toastResponseError', () => {
  it.each([
    ['no error value', null, '缺少错误信息'],
    ['a detail', { success: false, code: 1, detail: '失败了', data: null }, '失败了'],
    ['no detail', { success: false, code: 1, data: null }, 'response 缺少错误信息'],
    ['code 1001', { success: false, code: 1001, detail: 'x', data: null }, null],
    ['code 200000', { success: false, code: 200000, detail: 'x', data: null }, null],
    ['code 10014', { success: false, code: 10014, detail: 'x', data: null }, null],
    ['a transport error', { isTransportError: true, message: 'Network Error' }, null],
    ['a session that ended meanwhile', { sessionEnded: true, detail: '' }, null],
    ['a refused repeat of a call under way', refusal('正在获取评论'), null],
  ])('%s', (_label, error, expected) => {
    toastResponseError(error);
    // Comparing the whole call list also catches a second toast: `[[expected]]` means one call
    // with one argument, and `[]` means silence. The three codes stay silent even though their
    // rows carry the detail "x".
    expect(toastFail.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});

describe('showFailure', () => {
  it.each([
    ['a detail goes where the action happened', { success: false, code: 1, detail: '手机号格式不正确', data: null }, ['手机号格式不正确'], []],
    ['a failure without one gets the standard toast', { success: false, code: 1, data: null }, [], ['response 缺少错误信息']],
    ['a transport error, toasted by the client, shows nothing more', { isTransportError: true, message: 'Network Error' }, [], []],
  ])('%s', (_label, error, shown, toasted) => {
    const showDetail = jest.fn();
    showFailure(error, showDetail);
    // Both lists are compared together, so a detail that was shown in place and also toasted would
    // fail.
    expect([showDetail.mock.calls.flat(), toastFail.mock.calls.flat()]).toEqual([shown, toasted]);
  });

  it('without a place of its own, a detail is a toast', () => {
    // With no callback given, `showFailure` falls back to its default, which toasts the detail.
    showFailure({ detail: '重复登录' });
    expect(toastFail.mock.calls).toEqual([['重复登录']]);
  });
});

describe('isRefusal', () => {
  it.each([
    ['the refusal asked about', refusal('正在获取评论'), '正在获取评论', true],
    ['another refusal', refusal('正在获取中'), '正在获取评论', false],
    ['the bare text, not a refusal', '正在获取评论', '正在获取评论', false],
    ['a failure carrying the text as its detail', { detail: '正在获取评论' }, '正在获取评论', false],
  ])('%s', (_label, error, text, expected) => {
    // Only an object whose `refused` field is a string counts, so the same words as a bare string
    // or as a `detail` do not match.
    expect(isRefusal(error, text)).toBe(expected);
  });
});
