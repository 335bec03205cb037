/*
 * Runs the account forms through the keyboard alone: Enter moves from field to field and sends the
 * form from the last one. The forms are listed as data in two tables, one for guests and one for
 * members, and `walkWithEnter` takes every row through the same steps. The last group looks at the
 * accessibility hints, where the fields repeat the form's error. Rows of a table share one session
 * and one fake navigation, so the walk clears the recorded requests before it starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { service } from '../../testing/devserver';
import { fakeNavigation, renderWithToolkit, screenProps, shownError } from '../../testing/screenTesting';
import { enterAsGuest, enterAsMember } from '../../testing/session';
import { BindEmail } from './BindEmail';
import { BindPhone } from './BindPhone';
import { BindTrevalon } from './BindTrevalon';
import { ChangePassword } from './ChangePassword';
import { Login } from './Login';
import { OverseaLogin } from './OverseaLogin';
import { Register } from './Register';
import { Reset } from './Reset';
import { Verify } from './Verify';
import { VerifyPhone } from './VerifyPhone';

/**
 * `render` is a function so that the element is created inside the test, after the session has
 * been prepared.
 */
interface FormCase {
  form: string;
  render: () => ReactElement;
  /** each field's placeholder and what is typed into it, in the order of the page */
  fields: [string, string][];
  /** the request that Enter in the last field sends */
  path: string;
}

/**
 * Shared by the rows because no test here looks at its calls.
 */
const nav = fakeNavigation();

/**
 * The walk counts requests and ignores the answers, so the values only have to get past the form's
 * own checks.
 */
const guestForms: FormCase[] = [
  {
    form: 'sign-in',
    render: () => <Login {...screenProps('Login', nav)} />,
    fields: [
      ['请输入邮箱/手机号', 'nobody@morvane.dev'],
      ['请输入登录密码', 'wrong-secret'],
    ],
    path: '/v2/api/accounts/login/',
  },
  {
    form: 'overseas sign-in',
    // Sends to the same path as the plain sign-in; the two stay apart because each walk clears the
    // recorded requests.
    render: () => <OverseaLogin {...screenProps('OverseaLogin', nav)} />,
    fields: [
      ['请输入手机号', '2025550100'],
      ['请输入登录密码', 'wrong-secret'],
    ],
    path: '/v2/api/accounts/login/',
  },
  {
    form: 'registration',
    render: () => <Register {...screenProps('Register', nav)} />,
    fields: [
      ['请输入手机号', '13800138000'],
      ['请输入短信验证码', '000000'],
      ['请输入不少于6位的密码', 'secret123'],
    ],
    path: '/v2/api/accounts/phone_register/',
  },
  {
    form: 'the number check of a password reset',
    render: () => <Verify {...screenProps('Verify', nav)} />,
    fields: [
      ['请输入手机号', '13800138000'],
      ['请输入短信验证码', '000000'],
    ],
    path: '/v2/api/accounts/verify_phone_number_without_auth/',
  },
  {
    form: 'the new password of a reset',
    // The token normally comes from the Verify screen. A made-up one is enough here, as the
    // request only has to go out.
    render: () => <Reset {...screenProps('Reset', nav, { token: 'spent' })} />,
    fields: [
      ['请设置不少于 6 位的新密码', 'secret123'],
      ['请确认密码', 'secret123'],
    ],
    path: '/v2/api/accounts/reset_password_by_phone/',
  },
];

/**
 * These screens act on an existing account, so they run in the member session set up below.
 */
const memberForms: FormCase[] = [
  {
    form: 'phone binding',
    render: () => <BindPhone {...screenProps('BindPhone', nav)} />,
    fields: [
      ['请输入手机号', '13800138000'],
      ['请输入短信验证码', '000000'],
    ],
    path: '/v2/api/accounts/verify_phone_number/',
  },
  {
    form: 'the check of the bound number',
    // The only field is first and last at once: its key must be 'go', and the loop that fills the
    // earlier fields has nothing to do.
    render: () => <VerifyPhone {...screenProps('VerifyPhone', nav)} />,
    fields: [['请输入短信验证码', '000000']],
    path: '/v2/api/accounts/verify_phone_number/',
  },
  {
    form: 'mail binding',
    render: () => <BindEmail />,
    fields: [['请输入邮箱帐号', 'someone@example.com']],
    path: '/v2/api/accounts/resend_activate_email/',
  },
  {
    form: 'Trevalon binding',
    render: () => <BindTrevalon {...screenProps('BindTrevalon', nav)} />,
    fields: [
      ['请输入 Trevalon 登录帐号', 'nobody'],
      ['请输入密码', 'wrong-secret'],
    ],
    path: '/v2/api/trevalon/bind_trevalon_account/',
  },
  {
    form: 'password change',
    render: () => <ChangePassword {...screenProps('ChangePassword', nav)} />,
    fields: [
      ['请输入当前密码', 'wrong-secret'],
      ['请输入不小于6位的新密码', 'secret123'],
      ['请确认新密码', 'secret123'],
    ],
    path: '/v2/api/accounts/change_password/',
  },
];

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * `submitEditing` is the event a TextInput fires for the return key; `act` lets the resulting
 * updates finish before the next step.
 */
const enterIn = (placeholder: string) => act(() => fireEvent(field(placeholder), 'submitEditing'));

/** Enter walks each field to the next and submits from the last, only once the form may be sent. */
async function walkWithEnter({ render, fields, path }: FormCase): Promise<void> {
  await service.clearRequests();
  await renderWithToolkit(render());
  // Every row has at least one field, which the `!` relies on.
  const last = fields.at(-1)![0];
  // For the registration form the keys are 'next', 'next', 'go'.
  for (const [placeholder] of fields) expect(field(placeholder).props.returnKeyType).toBe(placeholder === last ? 'go' : 'next');

  // with the last field empty the button is disabled, and so is Enter
  for (const [placeholder, text] of fields.slice(0, -1)) {
    await fireEvent.changeText(field(placeholder), text);
    // Enter before the last field may only move on; a request sent from here would be counted at
    // the end.
    await enterIn(placeholder);
  }
  // The last field is still empty, so this press must send nothing. If it did, the final count
  // would be 2.
  await enterIn(last);

  await fireEvent.changeText(field(last), fields.at(-1)![1]);
  // The form is complete now, and this is the one press that may send.
  await enterIn(last);
  // busy until the answer is in
  await waitFor(() => expect(screen.queryByLabelText('请稍候')).toBeNull());
  // one request: none went out before the form was filled
  expect(await service.requests(path)).toHaveLength(1);
}

describe('Enter in the account forms', () => {
  describe('as a guest', () => {
    beforeAll(enterAsGuest);
    // Each row is paired with its name so that `%s` prints the name instead of the whole object.
    it.each(guestForms.map((form) => [form.form, form]))('%s', (_name, form) => walkWithEnter(form));
  });

  describe('as a member', () => {
    // a member without a phone number, whom the binding form lets through
    beforeAll(() => enterAsMember('nophone@morvane.dev'));
    // The session outlives this group, so the member is signed out again for what follows.
    afterAll(enterAsGuest);
    it.each(memberForms.map((form) => [form.form, form]))('%s', (_name, form) => walkWithEnter(form));
  });
});

describe('fields in error', () => {
  // A screen reader speaks the hint along with the field, so this is how the error reaches
  // somebody who cannot see the line.
  const hintOf = (placeholder: string): unknown => field(placeholder).props.accessibilityHint;

  it("carry the service's refusal, which names no field, on every field of the form", async () => {
    await enterAsGuest();
    // Row 0 has to remain the sign-in form, since the placeholders below are its own. The walk
    // leaves the refused form on screen.
    await walkWithEnter(guestForms[0]);
    expect(shownError()).not.toBe('');
    // The service does not say which entry was wrong, so both fields carry the full text of the
    // line.
    expect([hintOf('请输入邮箱/手机号'), hintOf('请输入登录密码')]).toEqual([shownError(), shownError()]);
  });

  it('carry a rule only on the fields it is about, and lose it once the rule is met', async () => {
    await renderWithToolkit(<ChangePassword {...screenProps('ChangePassword', nav)} />);
    // Five characters, one short of the minimum.
    await fireEvent.changeText(field('请输入不小于6位的新密码'), '12345');
    // The confirmation is still empty but belongs to the rule, so it carries the hint too; the
    // current password does not.
    expect([hintOf('请输入当前密码'), hintOf('请输入不小于6位的新密码'), hintOf('请确认新密码')]).toEqual([
      undefined,
      '新密码必须要大于6位',
      '新密码必须要大于6位',
    ]);
    // Six characters meet the length rule, and the comparison is skipped while the confirmation is
    // empty, so no message is left.
    await fireEvent.changeText(field('请输入不小于6位的新密码'), '123456');
    expect(hintOf('请输入不小于6位的新密码')).toBeUndefined();
  });
});
