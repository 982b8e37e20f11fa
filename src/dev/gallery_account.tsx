/*
 * Opens the binding and password-reset pages for four sample accounts, one for each mix of bound
 * and unbound phone and email. The chosen fixture is handed to an action that picks the page, the
 * binding type and the arguments from which fields are empty, then pushes it. The promise from the
 * push carries the page's result back to the output line.
 */
import { useState } from 'react';
import { Nav } from '@/util/nav';
import { BindingType } from '@/pages/login/change_bind/binding_type';
import { LoginType } from '@/pages/login/login_type';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** What an account has bound, as the account centre will know it. */
interface Bindings {
  /**
   * Also serves as the React key of the fixture's button, so it must be unique.
   */
  label: string;
  /**
   * An empty string means no phone is bound; the email field follows the same rule, and the
   * actions below branch on it.
   */
  phone: string;
  areaCode: string;
  email: string;
}

/** The development accounts' bindings (dev-api/fixtures/auth/dev-accounts.json). */
const FIXTURES: readonly Bindings[] = [
  { label: '手机和邮箱', phone: '13812345678', areaCode: '86', email: 'xiaoyu@lumora.dev' },
  { label: '只有手机', phone: '13812345678', areaCode: '86', email: '' },
  { label: '只有邮箱', phone: '', areaCode: '', email: 'xiaoyu@lumora.dev' },
  { label: '都未绑定', phone: '', areaCode: '', email: '' },
];

/**
 * Shared by all four pushes of the phone and email actions, so either page goes by the same route
 * name.
 */
const CHANGE_BIND_ROUTE = { routeName: '/change_bind_page' };

/**
 * An account with a phone goes to the page for an existing binding, with that number. Without one
 * it goes to the binding page, and the account passed there is the email, not a phone.
 */
function changePhone(b: Bindings): Promise<unknown> {
  if (b.phone !== '') {
    return Nav.push(
      Nav.page('PhoneEmailBindedPage', {
        bindingType: BindingType.changePhone,
        account: b.phone,
        areaCode: b.areaCode,
      }),
      CHANGE_BIND_ROUTE,
    );
  }
  // With no email either, the type falls back to the password variant and the account passed is an
  // empty string.
  const withEmail = b.email !== '';
  return Nav.push(
    Nav.page('ChangeBindPage', {
      bindingType: withEmail ? BindingType.bindPhoneWithEmail : BindingType.bindPhoneWithPassword,
      account: b.email,
      areaCode: '',
      authToken: '',
    }),
    CHANGE_BIND_ROUTE,
  );
}

/**
 * Mirrors changePhone with the two fields swapped: a bound email is changed, a missing one is
 * bound by way of the phone or the password.
 */
function changeEmail(b: Bindings): Promise<unknown> {
  if (b.email !== '') {
    return Nav.push(
      Nav.page('PhoneEmailBindedPage', {
        bindingType: BindingType.changeEmail,
        account: b.email,
        areaCode: '',
      }),
      CHANGE_BIND_ROUTE,
    );
  }
  // The area code belongs to the phone, so it is passed on only when there is a phone to go with
  // it.
  const withPhone = b.phone !== '';
  return Nav.push(
    Nav.page('ChangeBindPage', {
      bindingType: withPhone ? BindingType.bindEmailWithPhone : BindingType.bindEmailWithPassword,
      account: b.phone,
      areaCode: withPhone ? b.areaCode : '',
      authToken: '',
    }),
    CHANGE_BIND_ROUTE,
  );
}

function resetPassword(b: Bindings): Promise<unknown> {
  // With nothing bound there is no way to reset, so another page opens and the list below is never
  // empty.
  if (b.phone === '' && b.email === '') return Nav.push(Nav.page('ForgetPasswordCannotUse', {}));
  // Phone comes before email: an account with both gives two entries in that order, an account
  // with only an email gives one.
  const resetTypes: LoginType[] = [];
  if (b.phone !== '') resetTypes.push(LoginType.resetPasswordWithPhone);
  if (b.email !== '') resetTypes.push(LoginType.resetPasswordWithEmail);
  return Nav.push(
    Nav.page('ForgetPasswordPage', {
      fromRoute: '/resetPassword',
      resetTypes,
      fromAccountCentre: true,
      phone: b.phone,
      areaCode: b.areaCode,
      email: b.email,
    }),
    { routeName: '/resetPassword' },
  );
}

/** The account centre's binding and reset entries, until the account centre opens them itself. */
export function GalleryAccountPage() {
  const [fixture, setFixture] = useState<Bindings>(FIXTURES[0]);
  const [result, setResult] = useState('（尚未打开）');
  // Returns a click handler bound to the fixture of the current render, so choosing another
  // fixture affects later clicks only. The output reads as in progress until the push settles;
  // undefined then shows as no result, while other values, null and false included, are printed as
  // text.
  const open = (name: string, action: (b: Bindings) => Promise<unknown>) => () => {
    setResult(`${name}：进行中`);
    void action(fixture).then((value) =>
      setResult(`${name}：${value === undefined ? '无结果' : String(value)}`),
    );
  };
  return (
    <GalleryScaffold title="账号绑定与重置密码">
      <Section title="账号的绑定">
        <Row>
          {FIXTURES.map((entry) => (
            <Button
              key={entry.label}
              label={`${entry === fixture ? '✓ ' : ''}${entry.label}`}
              onClick={() => setFixture(entry)}
            />
          ))}
        </Row>
        <Output
          label="绑定"
          value={`手机 ${fixture.phone || '无'}（+${fixture.areaCode || '-'}）邮箱 ${fixture.email || '无'}`}
        />
      </Section>
      <Section title="入口">
        <Row>
          <Button label="更换手机号" onClick={open('更换手机号', changePhone)} />
          <Button label="更换邮箱" onClick={open('更换邮箱', changeEmail)} />
          <Button label="重置密码" onClick={open('重置密码', resetPassword)} />
        </Row>
        <Output label="返回结果" value={result} />
      </Section>
    </GalleryScaffold>
  );
}
