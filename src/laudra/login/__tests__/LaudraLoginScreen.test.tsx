import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LaudraLoginScreen } from '@laudra/login/LaudraLoginScreen';
import { checkCredentials, emptyCredentialsMessage, signInErrorText } from '@laudra/login/loginForm';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A sign-in action the test settles by hand. */
function controlledLogin() {
  const calls: { email: string; password: string }[] = [];
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const onLogin = jest.fn(
    (email: string, password: string) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ email, password });
        settle = { resolve, reject };
      }),
  );
  return {
    onLogin,
    calls,
    resolve: () => act(async () => settle?.resolve()),
    reject: (error: unknown) => act(async () => settle?.reject(error)),
  };
}

async function renderLogin(onLogin: (email: string, password: string) => Promise<unknown>) {
  const onClose = jest.fn();
  const view = await render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <LaudraLoginScreen onLogin={onLogin} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // Android treats the transparent start of the entrance animation as hidden; let it finish.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const fill = async (email: string, password: string) => {
    await fireEvent.changeText(screen.getByLabelText('Email'), email);
    await fireEvent.changeText(screen.getByLabelText('Password'), password);
  };
  const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
  return { ...view, onClose, fill, submit };
}

describe('checkCredentials', () => {
  it.each([
    ['  a@b.c ', ' secret ', { ok: true, email: 'a@b.c', password: 'secret' }],
    ['', 'secret', { ok: false, error: emptyCredentialsMessage }],
    ['a@b.c', '', { ok: false, error: emptyCredentialsMessage }],
    ['a@b.c', '    ', { ok: false, error: emptyCredentialsMessage }],
    ['\t\n', 'secret', { ok: false, error: emptyCredentialsMessage }],
  ])('email %j, password %j', (email, password, expected) => {
    expect(checkCredentials(email, password)).toEqual(expected);
  });
});

describe('signInErrorText', () => {
  it.each([
    [Object.assign(new Error('Invalid login credentials'), { name: 'AuthApiError' }), 'AuthApiError: Invalid login credentials'],
    ['offline', 'offline'],
    [{ message: 'Failed to fetch' }, 'Failed to fetch'],
    [42, '42'],
  ])('%p', (error, expected) => {
    expect(signInErrorText(error)).toBe(expected);
  });
});

describe('LaudraLoginScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades its content in when it opens', async () => {
    await renderLogin(jest.fn());
    expect(screen.getByText('Welcome to Laudra')).toBeVisible();
    expect(screen.getByText('Sign in with your Orvessa account')).toBeVisible();
  });

  it('sends the trimmed values and shows a spinner while signing in', async () => {
    const login = controlledLogin();
    const { fill, submit } = await renderLogin(login.onLogin);

    await fill('  leader@example.com  ', '  laudra-demo ');
    await submit();

    expect(login.calls).toEqual([{ email: 'leader@example.com', password: 'laudra-demo' }]);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();

    await login.resolve();
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it.each([
    ['an empty form', '', ''],
    ['a password of spaces', 'leader@example.com', '     '],
    ['an email of spaces', '   ', 'laudra-demo'],
  ])('asks for both values on %s and sends nothing', async (_case, email, password) => {
    const login = controlledLogin();
    const { fill, submit } = await renderLogin(login.onLogin);

    await fill(email, password);
    await submit();

    expect(screen.getByText(emptyCredentialsMessage)).toBeTruthy();
    expect(login.onLogin).not.toHaveBeenCalled();
  });

  it('ignores a second tap while a sign-in is under way', async () => {
    const login = controlledLogin();
    const { fill, submit } = await renderLogin(login.onLogin);

    await fill('leader@example.com', 'laudra-demo');
    await submit();
    await submit();
    await submit();

    expect(login.onLogin).toHaveBeenCalledTimes(1);
    await login.resolve();
  });

  it('shows the backend error, keeps the fields and clears the error on the next attempt', async () => {
    const login = controlledLogin();
    const { fill, submit } = await renderLogin(login.onLogin);

    await fill('leader@example.com', 'wrong');
    await submit();
    await login.reject(Object.assign(new Error('Invalid login credentials'), { name: 'AuthApiError' }));

    expect(screen.getByTestId('login-error-text')).toHaveTextContent('AuthApiError: Invalid login credentials');
    expect(screen.getByLabelText('Email').props.value).toBe('leader@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.getByText('Sign In')).toBeTruthy();

    await submit();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(login.onLogin).toHaveBeenCalledTimes(2);
    await login.resolve();
  });

  it('toggles the password between hidden and shown, and closes on the back arrow', async () => {
    const { onClose } = await renderLogin(jest.fn());

    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
