import { deferredBridge } from './native-bridge';
import { FakeNativeBridge } from './native-bridge.testing';

/** A bridge whose code arrives when the test says so. */
function waitingBridge() {
  const target = new FakeNativeBridge({ platform: 'android' });
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<FakeNativeBridge>((done) => (arrive = () => done(target))));
  const bridge = deferredBridge(load, () => 'android');
  const settle = async () => {
    arrive();
    await new Promise((done) => setTimeout(done));
  };
  return { target, load, bridge, settle };
}

describe('deferredBridge', () => {
  it('fetches the bridge at its first use only, once, and forwards each call with its arguments', async () => {
    const { target, load, bridge, settle } = waitingBridge();
    expect(bridge.platform()).toBe('android');
    expect(load).not.toHaveBeenCalled();

    const color = bridge.setStatusBarColor('#1f3a5f');
    const status = bridge.networkStatus();
    await settle();
    await color;
    expect(await status).toEqual({ connected: true, connectionType: 'wifi' });
    await bridge.lockOrientation('portrait');
    expect(load).toHaveBeenCalledTimes(1);
    expect(target.callsOf('setStatusBarColor')).toEqual([['#1f3a5f']]);
    expect(target.callsOf('lockOrientation')).toEqual([['portrait']]);
  });

  it('attaches a listener once the bridge arrives, and not one removed before that', async () => {
    const { target, bridge, settle } = waitingBridge();
    const kept = vi.fn();
    const dropped = vi.fn();
    const listener = bridge.on('backButton', kept);
    bridge.on('backButton', dropped).remove();
    await settle();
    target.emit('backButton');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();

    listener.remove();
    expect(target.listenerCount('backButton')).toBe(0);
  });

  it('passes on a failure of the native side', async () => {
    const target = new FakeNativeBridge({ lockFails: true });
    const bridge = deferredBridge(
      () => Promise.resolve(target),
      () => 'ios',
    );
    await expect(bridge.lockOrientation('landscape')).rejects.toBeDefined();
  });
});
