import { CordovaMeetingAdapter, noMeetingPluginText } from './cordova-meeting.adapter';
import { MeetingOptions } from './meeting.adapter';

describe('CordovaMeetingAdapter', () => {
  const holder = globalThis as { cordova?: unknown };
  const adapter = new CordovaMeetingAdapter();
  const options = { no_invite: true } as MeetingOptions;

  afterEach(() => delete holder.cordova);

  it('without the native plug-in both calls fail with a text', async () => {
    await expect(adapter.initialize('k', 's')).rejects.toBe(noMeetingPluginText);
    await expect(adapter.joinMeeting('1', 'p', 'Ann', options)).rejects.toBe(noMeetingPluginText);
  });

  it('passes the arguments to the plug-in and settles with its answer', async () => {
    // Answers through the sixth argument, the failure callback; the rejection must then carry that
    // same text, not an Error around it.
    const joinMeeting = vi.fn(
      (
        _id: string,
        _pw: string,
        _name: string,
        _options: unknown,
        _ok: () => void,
        fail: (v: unknown) => void,
      ) => fail('Meeting not found'),
    );
    const initialize = vi.fn((_key: string, _secret: string, ok: () => void) => ok());
    holder.cordova = { plugins: { Zoom: { initialize, joinMeeting } } };

    await expect(adapter.initialize('key', 'secret')).resolves.toBeUndefined();
    // Only the leading arguments are compared, as the adapter creates the callbacks behind them.
    expect(initialize.mock.calls[0].slice(0, 2)).toEqual(['key', 'secret']);
    await expect(adapter.joinMeeting('812', 'pw', 'Ann', options)).rejects.toBe(
      'Meeting not found',
    );
    expect(joinMeeting.mock.calls[0].slice(0, 4)).toEqual(['812', 'pw', 'Ann', options]);
  });
});
