/*
 * Runs the adapter against the plug-in's real JavaScript wrapper, with only the native call
 * beneath it faked. The fake records each action with its arguments and replies from a table that
 * a test fills beforehand. The wrapper sits on globalThis, where the adapter finds it, and is
 * removed after each test.
 */
import { createMyChartPlugin } from '../../../plugins/MyChartPlugin/www/MyChartPlugin';
import { BridgePortalNotificationAdapter } from './bridge-portal-notification.adapter';

interface Answer {
  ok: boolean;
  value?: unknown;
}

describe('BridgePortalNotificationAdapter', () => {
  const holder = globalThis as { MyChartPlugin?: unknown };
  // Keyed by native action name; an action without an entry succeeds with no value.
  let answers: Record<string, Answer>;
  let sent: { action: string; args: unknown[] }[];
  const adapter = new BridgePortalNotificationAdapter();

  beforeEach(() => {
    answers = {};
    sent = [];
    holder.MyChartPlugin = createMyChartPlugin((success, failure, _service, action, args) => {
      sent.push({ action, args });
      const answer = answers[action] ?? { ok: true };
      // Replies after the call has returned, so the adapter has to wait for its callbacks.
      queueMicrotask(() => (answer.ok ? success(answer.value) : failure(answer.value)));
    });
  });
  afterEach(() => delete holder.MyChartPlugin);

  it('settles a sign-in once with the native answer, a refusal carrying its text', async () => {
    await expect(adapter.epicLogin('pat', 'pw', 'SpringBoard')).resolves.toBeUndefined();
    answers['EpicLogin'] = { ok: false, value: 'Locked out' };
    await expect(adapter.epicLogin('pat', 'pw', 'SpringBoard')).rejects.toBe('Locked out');
    expect(sent[0]).toEqual({ action: 'EpicLogin', args: ['pat', 'pw', 'SpringBoard'] });
  });

  it.each([
    ['no value', undefined],
    ['a record', { code: 7 }],
  ])('a refusal with %s rejects with an empty text', async (_, value) => {
    answers['EpicPassCodeLogin'] = { ok: false, value };
    await expect(adapter.epicPassCodeLogin('1234', 'Appointment')).rejects.toBe('');
  });

  it('answers availability from the native side', async () => {
    // Only the passcode query is refused; the Touch ID query falls back to the default success and
    // so gives true.
    answers['isPasscodeEnabled'] = { ok: false };
    await expect(adapter.isTouchIDEnabled()).resolves.toBe(true);
    await expect(adapter.isPasscodeEnabled()).resolves.toBe(false);
  });

  it('without the plug-in: sign-ins are refused, options unavailable, flag calls throw', async () => {
    // The adapter was built before any plug-in existed, so it must look the global up at each
    // call.
    delete holder.MyChartPlugin;
    await expect(adapter.epicTouchLogin('SpringBoard')).rejects.toBe('');
    await expect(adapter.isTouchIDEnabled()).resolves.toBe(false);
    // Wrapped in a function because the error is thrown at once rather than delivered as a
    // rejected promise.
    expect(() => adapter.setLoginFlag(true, false)).toThrow();
    expect(() => adapter.notificationOnStart()).toThrow();
  });
});
